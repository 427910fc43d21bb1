/*
 * Gathers the tools of the sibling files in two forms: names to import one by one and a single
 * `tools` object. The names are both imported and re-exported because `export … from` makes no
 * local binding that the object could use. `isTempFilePath`, `isMobilePhone` and `UploadFailure`
 * are exported by name but are not part of the object.
 */
import { uniSaveImageOrVideo, requestAndroidPermission } from './album'
import { uniChooseImageFile } from './choose'
import { copyText } from './copy'
import { handleChat, setWechatCodePath } from './links'
import { callPhone } from './phone'
import { preViewPhotos } from './preview'
import { checkPhoneNumber, hiddenPhone, isImageByExtension, queryURLParameter } from './text'
import { toLogin } from './toLogin'
import { uniUploadImage } from './upload'

export { uniSaveImageOrVideo, requestAndroidPermission } from './album'
export { uniChooseImageFile, type ChooseMediaOptions } from './choose'
export { copyText } from './copy'
export { handleChat, setWechatCodePath, type ChatStaff, type WechatCodeKind } from './links'
export { isTempFilePath } from './localPath'
export { callPhone } from './phone'
export { preViewPhotos } from './preview'
export { checkPhoneNumber, hiddenPhone, isImageByExtension, isMobilePhone, queryURLParameter } from './text'
export { toLogin } from './toLogin'
export { uniUploadImage, UploadFailure } from './upload'

/** The UI tools every page and component reaches as `$tools`. */
export const tools = {
  copyText,
  toLogin,
  preViewPhotos,
  hiddenPhone,
  isImageByExtension,
  checkPhoneNumber,
  callPhone,
  handleChat,
  setWechatCodePath,
  queryURLParameter,
  requestAndroidPermission,
  uniSaveImageOrVideo,
  uniChooseImageFile,
  uniUploadImage,
}

/**
 * Derived from the object, so adding a tool there extends this type too.
 */
export type Tools = typeof tools
