/** What the marketing pages share: the materials centre's cards, filters and upload checks. */
export * from './materials'
/** The promotion pages' pictures, video, document and recruitment line. */
export * from './promotion'
export { default as PromotionPictures } from './components/PromotionPictures.vue'
/** The campaign pages' picture share and its record. */
export * from './campaignShare'
export * from './yacht'
export { default as CampaignShareSheet } from './components/CampaignShareSheet.vue'
