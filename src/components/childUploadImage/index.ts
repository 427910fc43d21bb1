/** The photo field of the staff forms: stored picture addresses bound two-way through `value` and `input`. */
export { default as childUploadImage } from './childUploadImage.vue'
export { uploadPick } from './uploadPick'
