export { default as sRichText } from './sRichText.vue'
