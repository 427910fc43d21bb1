// The one bottom bar of a page (docs/ARCHITECTURE.md, "One mechanism per recurring problem").
export { default as sBottomBar } from './sBottomBar.vue'
export { default as sPageButtonBar } from './sPageButtonBar.vue'
