export { default as sSortItem } from './sSortItem.vue'
export { configData, filterConfigData, type ConfigGroup, type ConfigGroupName, type ConfigOption, type FilterChoice, type FilterGroup } from './carListConfig'
export { brandLabel, hasSelfRun, isNationwide, storedPreset } from './useQueryChange'
export type * from './types'
