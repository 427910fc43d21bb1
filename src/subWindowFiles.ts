import type { Component } from 'vue'

/** The files the page table's sub-windows name (a few components beside their pages), not every file. */
export const subWindowFiles: Record<string, () => Promise<Component>> = import.meta.glob<Component>(
  [
    '/src/pages/pageContainer/webViewLoading.vue',
    '/src/pages/carDetail/components/videoExplain/*.vue',
    '/src/subPage*/subnvue/*.vue',
    '/src/**/contractPreview/components/child-bottom.vue',
  ],
  { import: 'default' },
)
