export { useFirstLoad, type FirstLoad, type FirstLoadState, type FirstLoadOptions } from './useFirstLoad'
export { runRequest, readReply, withLoading, holdLoading, closeLoading, isRequestBusy, oneAtATime, NO_REPLY_TEXT, type RequestOutcome, type RequestResult, type RunOptions, type Refusal, type Say } from './runRequest'
export { failureText, toastedFailure, FailedLoad, LOAD_FAILED_TEXT } from './failureText'
