// The business helpers every page and component reaches under their `$` names.
export { FilterCarBrandName as $FilterCarBrandName, VerifyCarPrice as $VerifyCarPrice, type CarNameFields } from './carName'
export { JumpChatRoom as $JumpChatRoom, type ChatInfo } from './chatRoom'
export { ShareAppImage as $ShareAppImage } from './shareImage'
export { IsPc as $IsPc, NumberToCurrency as $NumberToCurrency, FilterWeekDay as $FilterWeekDay } from './format'
export { DownLoadFile as $DownLoadFile, type DownloadFileOptions } from './downloadFile'
export { ChooseWebViewFile as $ChooseWebViewFile, IMPORT_FAILED, type ImportReply, type WebViewUploadParams } from './webViewFile'
export { getWxMsg, type WxProfile } from './appGetWxMsg'
export { wechatOpenId } from './wechatOpenId'
