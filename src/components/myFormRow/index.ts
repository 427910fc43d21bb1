export { default as myFormRow } from './myFormRow.vue'
