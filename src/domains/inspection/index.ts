/**
 * Vehicle inspection: the report's readings (rows, flags, photo grids, share
 * card), the editor's counters and item answers, the grading, the work
 * orders' dispose kinds and map addresses, and the booking checks.
 */
export * from './report'
export { reportPicture } from './pictures'
export { default as ReportCertifications } from './ReportCertifications.vue'
export { default as ReportPhotoGrid } from './ReportPhotoGrid.vue'
export { default as ReportBadges } from './ReportBadges.vue'
export * from './progress'
export * from './grading'
export * from './workOrders'
export * from './editor'
