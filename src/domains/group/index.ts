export { askWxProfile, type GroupProfile } from './wxProfile'
export { memberTag } from './memberTag'
export { pickAndUploadAvatar } from './uploadAvatar'
export * from './routes'
