// The vehicle-history report purchase (by VIN or by the platform's car) and what the report order pages show.
export {
  useReportPurchase,
  NO_REPORT_TEXT,
  NO_VIN_TEXT,
  REPORT_PAY_HOLD_MS,
  REPORT_VIEWER_PAGE,
  carIdOf,
  type PricePopupRef,
  type QueryResult,
  type ReportCarForm,
  type ReportCarRecord,
  type ReportPurchase,
  type VinFormState,
} from './useReportPurchase'
export { PASS_TYPE_TITLES, REPORT_DISCLAIMER, isQueried, queriedLink, passTypeTitle, queryStateText, reportOrderIcon, reportOrderTitle, type QueriedLink } from './reportTables'
export { isStoreAddress } from './storeAddress'
export { default as ReportPricePopup } from './components/ReportPricePopup.vue'
