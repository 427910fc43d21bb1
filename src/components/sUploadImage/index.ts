export { default as sUploadImage } from './sUploadImage.vue'
export { captionOf, type UploadItem, type UploadKind } from './uploadList'
