// The animated counter of the pages that count their customers up.
export { default as sCountUp } from './sCountUp.vue'
