/** A brand of the platform's catalogue. */
export interface Brand {
  id: string
  name: string
  englishName?: string
  logo?: string
  /** Initial letter of the Chinese name's pinyin, for grouped lists. */
  initial?: string
  /** Cars on offer. */
  sum?: number
  /** 1: a brand the platform sells itself. */
  isSelfRun?: number
}

/** A brand model (series). */
export interface BrandModel {
  id: string
  name: string
  sum?: number
  logoUrl?: string
}

/** A series as the brand's series request answers it, with the group it belongs to. */
export interface GroupedBrandModel extends BrandModel {
  groupName?: string
}

/** A model of a series. */
export interface CarModel {
  modelId: string
  modelName: string
}
