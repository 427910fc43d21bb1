/** The buyer's card: the row in which the app's car lists show one car (the staff card is `sCarItem`). */
export { default as sNewCarTemplate } from './sNewCarTemplate.vue'
export { default as SSelfSupport } from './SSelfSupport.vue'
export { provideTrigger, useTrigger, type ListTrigger } from './trigger'
export { detailLink, isUsedLayout, type CarEntry, type DetailType } from './carItemView'
export { withPseudoEntries } from './pseudoEntries'
