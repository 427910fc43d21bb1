// The one list view over a paged list (docs/ARCHITECTURE.md, "One mechanism per recurring problem").
export { default as sListView } from './sListView.vue'
export { default as sLoadFailure } from './sLoadFailure.vue'
export { useRowKeep } from './rowKeep'
export { DEFAULT_FOOTER_TEXTS, LIST_ROW_CLASS, type FooterTexts, type ListSource, type ListViewExpose, type ListViewProps } from './types'
