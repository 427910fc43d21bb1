// The car-list pages' shared wiring: one paged list with the pseudo-entries, and what a list shares.
export {
  useCarListPage,
  withPseudoEntries,
  SHELL_TITLE_BAR_PX,
  STRIP_INDEX,
  SCROLL_DELAY_MS,
  type CarListEntry,
  type CarListPageOptions,
  type CarListPageState,
} from './useCarListPage'
export { carListSharePath, carListShareTitle, carListTimelineQuery, parseRecordParam, type ChatShare, type TimelineShare } from './carListShare'
