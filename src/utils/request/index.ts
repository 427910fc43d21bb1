export { runRequest, withLoading, isRequestBusy, NO_REPLY_TEXT, type RequestOutcome, type RunOptions, type Refusal, type Say } from './runRequest'
