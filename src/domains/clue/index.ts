// The clue work's shared code: code tables, requests by kind, the dispose pop-up, cards and ranking,
// the work list's state (workList/) and the administration pages' logic (admin/).
export { default as ClueCardFrame } from './ClueCardFrame.vue'
export { default as ClueCarBlock } from './ClueCarBlock.vue'
export { default as ClueDisposePopup } from './ClueDisposePopup.vue'
export { default as ClueHeader } from './ClueHeader.vue'
export { default as ClueRankTable } from './ClueRankTable.vue'
export { default as CarSourceClueCard } from './CarSourceClueCard.vue'
export { default as CarTaskCard } from './CarTaskCard.vue'
export { default as CustomerClueCard } from './CustomerClueCard.vue'
export {
  BASE_CAR_DETAIL,
  DISPOSE_DETAIL,
  MANAGE_DETAIL,
  bucketPicture,
  carLevelPicture,
  carSubtitle,
  dateLine,
  openStaffDetail,
  skipCarDetail,
  skipDispose,
} from './cardText'
export { checkDispose, customerForm, type DisposeItem, type DisposeMode } from './disposeForm'
export {
  HEADER_PICTURES,
  XHS_TASK_TYPE,
  effectiveKind,
  filterTypeName,
  hasRanking,
  kindLabel,
  requestList,
  requestRanking,
  requestStatistics,
  rowKey,
  type ClueRow,
  type RowsPage,
} from './kinds'
export { CUSTOMER_LEVELS, EARNEST_LEVELS, ENQUIRY_CAR_LEVELS, ENQUIRY_RESULTS, HOT_TYPES, PYQ_OPTIONS, curIntervalTime, isMarkedLevel, splitFun, type PyqField } from './levels'
export { readListQuery } from './listQuery'
export { chineseNumeral } from './numerals'
export { rankColumns, rankValues } from './ranking'
export { carReleasedTime } from './stockAge'
export { stockLabels, taskCarSubtitle } from './taskCard'
export { callTaskOwner } from './taskOwnerCall'
export { useClueDispose, type ClueDispose, type DisposeHost } from './useClueDispose'
export { RECORD_TABS, useFollowUpRecords } from './useFollowUpRecords'
export {
  ACQUISITION_KINDS,
  dateTag,
  newSubmission,
  openPostCountOf,
  postPageOf,
  postRankingOf,
  postStatisticsOf,
  shortCount,
  submitPost,
  taskTypeOf,
  type PostRow,
  type PostSubmission,
} from './acquisition'
// The clue work list, its drill-down page and its cards (workList/).
export { auditUsersOf, decorateRows, useClueList, type ClueList, type ClueQuery, type DeptChoice, type StaffDetail } from './workList/useClueList'
export { allotsKind, useClueAllot } from './workList/useClueAllot'
export { useClueCardActions, type ClueCardActions } from './workList/useClueCardActions'
export { CAR_LEVELS, TAG_TYPES, brightMark, optionMark, useMarketQuote, type Mark, type PriceType } from './workList/marketQuote'
export { blockLayout, showsPeriod, staffLinks, statTiles, type StatTile } from './workList/staffBlock'
export { exportACard, openDrillDown, openLink, openTile } from './workList/clueListLinks'
// The administration pages: acquisition tasks, base customers, intake and statistics (admin/).
export { GET_GUEST_QUERY, useGetGuest } from './admin/useGetGuest'
export { SORT_LEVELS, cityText, handledAt, staffLine } from './admin/baseCustomers'
export { useBaseCustomers } from './admin/useBaseCustomers'
export { LIVE_PLATFORM, useIntake } from './admin/useIntake'
export { STATISTIC_KINDS, headCells, rowValues, type StatisticsQuery } from './admin/clueStatisticRules'
export { useClueStatistic } from './admin/useClueStatistic'
