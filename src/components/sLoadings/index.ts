// Five plain loading animations: no properties, no events.
export { default as loading1 } from './loading1.vue'
export { default as loading2 } from './loading2.vue'
export { default as loading3 } from './loading3.vue'
export { default as loading5 } from './loading5.vue'
export { default as loading6 } from './loading6.vue'
