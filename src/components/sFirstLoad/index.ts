// What a page shows of its first load: the loading, the failure with its retry, or the page (docs/ARCHITECTURE.md).
export { default as sFirstLoad } from './sFirstLoad.vue'
