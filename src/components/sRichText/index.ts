export { default as sRichText } from './sRichText.vue'
export { sanitizeHtml } from './sanitize'
