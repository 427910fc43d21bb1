// The clue work's shared code: code tables, requests by kind, the dispose pop-up, cards and ranking.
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
  RULE_PAGE,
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
export { carReleasedTime, localToday } from './stockAge'
export { stockLabels, taskCarSubtitle, type TaskRecord } from './taskCard'
export { callTaskOwner } from './taskOwnerCall'
export { useClueDispose, type ClueDispose, type DisposeHost } from './useClueDispose'
/** The no-reply text under its older name, for today's work pages still reading it from here. */
export { NO_REPLY_TEXT as NO_REPLY } from '@/utils/request'
export { ringChartOption } from './seriesChart'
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
