export { runRequest, withLoading, holdLoading, closeLoading, isRequestBusy, NO_REPLY_TEXT, type RequestOutcome, type RequestResult, type RunOptions, type Refusal, type Say } from './runRequest'
