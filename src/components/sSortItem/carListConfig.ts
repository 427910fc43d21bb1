/*
 * Supplies two reactive tables that translate between query values and the Chinese text a user
 * sees, with a lookup into each by query field. The bar's tables key options by group name, while
 * the filter-page groups form a list searched by `key`. The two tables describe some of the same
 * fields, such as `status` and `isFlaw`, but not always with the same value types or codes, so an
 * option changed in one has to be checked against the other. Both lookups return the live reactive
 * group, not a copy, so writing to a result changes the table.
 */
import { reactive } from 'vue'

/** One option of an option group: `label` shown, `value` written to the group's query field (type kept). */
export interface ConfigOption {
  /**
   * A group's options are told apart by this text, since the group stores the chosen option's
   * label and not its value. Two options of one group therefore must not share a label.
   */
  label: string
  /**
   * An empty string is the "不限" choice in most groups, while 0 is a real choice: `status` uses 0
   * for "发布". Test for '' and not for falsiness, or published cars would be taken for no
   * condition. "不限" is not empty in every group: in `mayBachCate` it carries both series ids
   * joined by a comma.
   */
  value: string | number
}

/** One option group of the sort and filter bar. */
export interface ConfigGroup {
  /** Label of the option chosen now; highlights it in the option panel of every bar. */
  label: string
  /** A note on the group's use; shown nowhere. */
  description: string
  /** The bar operation that runs instead of opening a panel ("" for a panel group). */
  event: '' | 'getBrand' | 'toScreenComponent' | 'toPlatformScreen'
  /** The query field the group sets. */
  currentKey: string
  /**
   * Set only by the two sort groups, and there to ''. The option chosen is tracked by `label`, not
   * here.
   */
  value?: string
  /**
   * The type admits no entries, so each group holds an empty object.
   */
  eventQuery: Record<string, never>
  /**
   * Empty for `carBrand`, `carScreen` and `platformScreen`, whose `event` runs instead of a panel,
   * and for `carType`, which has no event and starts empty until its options are loaded.
   */
  data: ConfigOption[]
}

/**
 * The keys of `configData`. That table is typed as a Record over this union, so a name added here
 * fails type checking until the table has its entry. The buttons of the bar refer to groups by
 * these names too, so a renamed group has to be renamed there as well.
 */
export type ConfigGroupName =
  | 'intelligentSort'
  | 'clueIntelligentSort'
  | 'carBrand'
  | 'carArea'
  | 'standard'
  | 'actTagsType'
  | 'status'
  | 'isFlaw'
  | 'carLevel'
  | 'carType'
  | 'carScreen'
  | 'platformScreen'
  | 'carSourceType'
  | 'mayBachCate'
  | 'carStatus'

/** One choice of a filter group: `dataKey` shown, `dataVal` sent; colours carry a swatch. */
export interface FilterChoice {
  /**
   * For a value looked up in the query, this is the text to show: `output` of "3.0-4.0" reads
   * "3.0L-4.0L".
   */
  dataKey: string
  /**
   * A string even where the bar's option for the same field is a number: "已售" is '2' here and 2 in
   * `configData.status`, so a strict comparison across the tables fails. Ranges are written
   * low-high with an open end left out: "3.0L以下" is "-3.0", "6.0L以上" is "6.0-" and "7座以上" is "7-".
   * "本地车源" is '1' here under `type`, but '0' under `adcode` in `configData`.
   */
  dataVal: string
  /**
   * Present on the choices of the `color` group except "不限" and "其他颜色", which stand for no single
   * colour.
   */
  dataColor?: string
}

/** One group of the full-screen filter pages' vocabulary. */
export interface FilterGroup {
  /**
   * Not unique: "车牌所在地" names two groups, so find a group by `key`.
   */
  name: string
  /**
   * The query field, but not unique either: `gettime` and `licenseCity` each appear twice, once
   * with `comp` "select" and once with "". Both entries of each have empty `datas`, so
   * `filterGroupOfField` returns neither.
   */
  key: string
  /**
   * Starts as '' in each group, which matches the "不限" choice where the group has one. The `type`
   * group has none; its choices are '0' and '1'.
   */
  value: string
  /** "radio", "multiple", "switch" (range slider), "select" (picked on another page) or "" (none). */
  comp: '' | 'radio' | 'multiple' | 'switch' | 'select'
  /**
   * This and the four range fields below are set together on the "switch" groups `price`, `carAge`
   * and `mileage`, and on no others.
   */
  unit?: string
  /**
   * The bounds are in `unit`, so a `price` of 600 means 600万元.
   */
  rangeMin?: number
  /**
   * Lies above the last entry of `datas`: `price` runs to 600 while its choices end at 500, and
   * `carAge` runs to 12 while its choices end at 10. Do not derive the upper bound from the
   * choices.
   */
  rangeMax?: number
  /**
   * Divides the range evenly in each slider group: `price` has 60 steps of 10, `carAge` and
   * `mileage` have 12 steps of 1.
   */
  step?: number
  /**
   * Lower and upper end, in that order. The starting value equals the full range, [0, 600] for
   * `price`, which narrows nothing.
   */
  rangeValue?: [number, number]
  /**
   * Empty means there is no text to look up here: the value is picked elsewhere, or, for
   * `carType`, the choices are not filled in yet.
   */
  datas: FilterChoice[]
}

/**
 * The option groups of every sort and filter bar: ONE app-wide instance, so
 * a label chosen in one bar, and the car types once loaded, show in all bars.
 */
export const configData: Record<ConfigGroupName, ConfigGroup> = reactive({
intelligentSort: { label: '智能排序', description: '用于智能排序', event: '', currentKey: 'sort', value: '', eventQuery: {}, data: [{ label: '智能排序', value: '' }, { label: '最新上架', value: 'TIME_NEW' }, { label: '价格最低', value: 'PRICE_LOW' }, { label: '价格最高', value: 'PRICE_HIGH' }, { label: '里程最少', value: 'MILEAGE_LOW' }, { label: '年限最少', value: 'YEAR_LITTLE' }] },
  clueIntelligentSort: { label: '智能排序', description: '用于车源线索智能排序', event: '', currentKey: 'sort', value: '', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '最新上架', value: 'TIME_NEW' }, { label: '里程最少', value: 'MILEAGE_LOW' }, { label: '年限最少', value: 'YEAR_LITTLE' }, { label: '价格最高', value: 'PRICE_HIGH' }, { label: '价格最低', value: 'PRICE_LOW' }] },
  carBrand: { label: '品牌', description: '用于品牌选择', event: 'getBrand', currentKey: 'brand', eventQuery: {}, data: [] },
  carArea: { label: '不限', description: '用于本地车源,全国购', event: '', currentKey: 'adcode', eventQuery: {}, data: [{ label: '全国购', value: '' }, { label: '本地车源', value: '0' }] },
  standard: { label: '不限', description: '用于车辆排放', event: '', currentKey: 'standard', eventQuery: {}, data: [{ label: '国六', value: '国六' }, { label: '国五', value: '国五' }, { label: '国四', value: '国四' }, { label: '国三', value: '国三' }] },
  actTagsType: { label: '不限', description: '活动标签', event: '', currentKey: 'actTagsType', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '总经理推荐', value: '1' }, { label: '限时秒杀', value: '2' }] },
  status: { label: '不限', description: '用于车辆状态', event: '', currentKey: 'status', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '发布', value: 0 }, { label: '未发布', value: 1 }, { label: '已售', value: 2 }] },
  isFlaw: { label: '不限', description: '是否为瑕疵车', event: '', currentKey: 'isFlaw', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '瑕疵车', value: 1 }, { label: '事故车', value: 2 }] },
  carLevel: { label: '不限', description: '车源星级', event: '', currentKey: 'carLevel', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '五星', value: '5' }, { label: '七星', value: '7' }, { label: '平台甄选', value: '999' }] },
  carType: { label: '不限', description: '用于车辆状态', event: '', currentKey: 'carType', eventQuery: {}, data: [] },
  carScreen: { label: '筛选', description: '用于车辆筛选', event: 'toScreenComponent', currentKey: 'carScreen', eventQuery: {}, data: [] },
  platformScreen: { label: '筛选', description: '用于车辆筛选', event: 'toPlatformScreen', currentKey: 'platformScreen', eventQuery: {}, data: [] },
  carSourceType: { label: '类型', description: '用于新车类型', event: '', currentKey: 'carSourceType', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '中规新车', value: 1 }, { label: '平行进口', value: 3 }] },
  mayBachCate: { label: '型号', description: '用于迈巴赫型号', event: '', currentKey: 'brandModel', eventQuery: {}, data: [{ label: '不限', value: '1889971399997513731,1554662582066978817' }, { label: '迈巴赫S级', value: '1554662582066978817' }, { label: '迈巴赫GLS级', value: '1889971399997513731' }] },
  carStatus: { label: '状态', description: '用于新车状态', event: '', currentKey: 'carStatus', eventQuery: {}, data: [{ label: '不限', value: '' }, { label: '现货', value: 1 }, { label: '期货', value: 2 }] },
})

/** The filter groups that label the chips of filter-page conditions; one app-wide instance like `configData`. */
export const filterConfigData: FilterGroup[] = reactive([
  { name: '车主说车况', key: 'isOwnerVideo', value: '', comp: 'radio', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '有视频', dataVal: '1' }, { dataKey: '无视频', dataVal: '0' }] },
  { name: '视频看车', key: 'isExistVideo', value: '', comp: 'radio', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '有视频', dataVal: '1' }, { dataKey: '无视频', dataVal: '0' }] },
  { name: '车源类型', key: 'carType', value: '', comp: 'radio', datas: [] },
  { name: '价格类型', key: 'isExemptServeCost', value: '', comp: 'radio', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '车主实收价', dataVal: '0' }, { dataKey: '车主直卖价', dataVal: '1' }] },
  { name: '品牌', key: 'brandObj', value: '', comp: 'select', datas: [] },
  { name: '上牌年份', key: 'gettime', value: '', comp: 'select', datas: [] },
  { name: '车牌所在地', key: 'licenseCity', value: '', comp: 'select', datas: [] },
  { name: '价格', key: 'price', value: '', comp: 'switch', unit: '万元', rangeMin: 0, rangeMax: 600, step: 10, rangeValue: [0, 600], datas: [{ dataKey: '0', dataVal: '0' }, { dataKey: '100', dataVal: '100' }, { dataKey: '200', dataVal: '200' }, { dataKey: '300', dataVal: '300' }, { dataKey: '400', dataVal: '400' }, { dataKey: '500', dataVal: '500' }] },
  { name: '车龄', key: 'carAge', value: '', comp: 'switch', unit: '年', rangeMin: 0, rangeMax: 12, step: 1, rangeValue: [0, 12], datas: [{ dataKey: '0', dataVal: '0' }, { dataKey: '2', dataVal: '2' }, { dataKey: '4', dataVal: '4' }, { dataKey: '6', dataVal: '6' }, { dataKey: '8', dataVal: '8' }, { dataKey: '10', dataVal: '10' }] },
  { name: '行驶里程', key: 'mileage', value: '', comp: 'switch', unit: '万公里', rangeMin: 0, rangeMax: 12, step: 1, rangeValue: [0, 12], datas: [{ dataKey: '0', dataVal: '0' }, { dataKey: '2', dataVal: '2' }, { dataKey: '4', dataVal: '4' }, { dataKey: '6', dataVal: '6' }, { dataKey: '8', dataVal: '8' }, { dataKey: '10', dataVal: '10' }] },
  { name: '排量', key: 'output', value: '', comp: 'multiple', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '3.0L以下', dataVal: '-3.0' }, { dataKey: '3.0L-4.0L', dataVal: '3.0-4.0' }, { dataKey: '4.0L-5.0L', dataVal: '4.0-5.0' }, { dataKey: '5.0L-6.0L', dataVal: '5.0-6.0' }, { dataKey: '6.0L以上', dataVal: '6.0-' }] },
  { name: '排放标准', key: 'standard', value: '', comp: 'multiple', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '国六', dataVal: '国六' }, { dataKey: '国五', dataVal: '国五' }, { dataKey: '国四', dataVal: '国四' }, { dataKey: '国三', dataVal: '国三' }, { dataKey: '国二及以下', dataVal: '国二及以下' }, { dataKey: '新能源', dataVal: '新能源' }] },
  { name: '车身颜色', key: 'color', value: '', comp: 'multiple', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '米色', dataVal: '米色', dataColor: '#FDFEF1' }, { dataKey: '棕色', dataVal: '棕色', dataColor: '#714124' }, { dataKey: '金色', dataVal: '金色', dataColor: '#FFD700' }, { dataKey: '紫色', dataVal: '紫色', dataColor: '#CE00CE' }, { dataKey: '巧克力色', dataVal: '巧克力色', dataColor: '#403516' }, { dataKey: '黑色', dataVal: '黑色', dataColor: '#303030' }, { dataKey: '蓝色', dataVal: '蓝色', dataColor: '#003CFF' }, { dataKey: '灰色', dataVal: '灰色', dataColor: '#9D9D9D' }, { dataKey: '绿色', dataVal: '绿色', dataColor: '#86DE53' }, { dataKey: '红色', dataVal: '红色', dataColor: '#E21212' }, { dataKey: '橙色', dataVal: '橙色', dataColor: '#FF8800' }, { dataKey: '白色', dataVal: '白色', dataColor: '#FFFFFF' }, { dataKey: '香槟色', dataVal: '香槟色', dataColor: '#F7E7CE' }, { dataKey: '银色', dataVal: '银色', dataColor: '#DCDCDC' }, { dataKey: '黄色', dataVal: '黄色', dataColor: '#FFFF00' }, { dataKey: '其他颜色', dataVal: 'other' }] },
  { name: '座位数', key: 'seat', value: '', comp: 'multiple', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '2座', dataVal: '2' }, { dataKey: '4座', dataVal: '4' }, { dataKey: '5座', dataVal: '5' }, { dataKey: '6座', dataVal: '6' }, { dataKey: '7座', dataVal: '7' }, { dataKey: '7座以上', dataVal: '7-' }] },
  { name: '车源状态', key: 'status', value: '', comp: 'radio', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '发布', dataVal: '0' }, { dataKey: '未发布', dataVal: '1' }, { dataKey: '已售', dataVal: '2' }] },
  { name: '瑕疵类型', key: 'isFlaw', value: '', comp: 'radio', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '瑕疵车', dataVal: '1' }, { dataKey: '事故车', dataVal: '2' }] },
  { name: '车源区域', key: 'type', value: '', comp: 'radio', datas: [{ dataKey: '全国购', dataVal: '0' }, { dataKey: '本地车源', dataVal: '1' }] },
  { name: '上牌日期', key: 'gettime', value: '', comp: '', datas: [] },
  { name: '车牌所在地', key: 'licenseCity', value: '', comp: '', datas: [] },
  { name: '车源负责人', key: 'sellerNames', value: '', comp: '', datas: [] },
  { name: '公司部门', key: 'deptInfo', value: '', comp: '', datas: [] },
  { name: '活动标签', key: 'actTagsType', value: '', comp: 'multiple', datas: [{ dataKey: '不限', dataVal: '' }, { dataKey: '总经理推荐', dataVal: '1' }, { dataKey: '限时秒杀', dataVal: '2' }] },
])

/** The option group whose `currentKey` is `field` (the first in table order), if any. */
export function groupOfField(field: string): ConfigGroup | undefined {
  // `Object.values` follows the order in which the keys are written, so that order matters where
  // two groups share a field. For "sort" both `intelligentSort` and `clueIntelligentSort` match
  // and the first is returned; its value '' is labelled "智能排序", whereas the clue group calls it
  // "不限".
  return Object.values(configData).find((group) => group.currentKey === field)
}

/** The filter group of `field` that has choices, if any. */
export function filterGroupOfField(field: string): FilterGroup | undefined {
  // The length test is part of the match, so an empty group is skipped and a later one with the
  // same key could still be found. `carType` gives undefined while its `datas` is empty and is
  // found once choices are added, so a result should not be cached.
  return filterConfigData.find((group) => group.key === field && group.datas.length > 0)
}
