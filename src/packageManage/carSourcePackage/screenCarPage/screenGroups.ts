/** The buyer filter page's groups, in display order. */
import type { SlidePair } from './slide'

export interface FilterOption {
  /** The label. */
  dataKey: string
  /** The wire value; "" for "不限". */
  dataVal: string
  /** A colour dot before the label. */
  dataColor?: string
}

export type GroupKind = 'radio' | 'multiple' | 'switch' | 'select'

/** A chip after a group's options that switches a form field of its own between 1 and empty. */
export interface FlagChip {
  dataKey: string
  key: 'carStatus' | 'isEnsureSell'
}

export interface FilterGroup {
  name: string
  key: string
  /** Display value: chips light from it; a range group holds its label. */
  value: string
  comp: GroupKind
  datas: FilterOption[]
  flags?: FlagChip[]
  unit?: string
  rangeMin?: number
  rangeMax?: number
  step?: number
  rangeValue?: SlidePair
  /** Range groups: the labels above the track. */
  scale?: Array<{ dataKey: string }>
  /** The words of options asked of the platform that did not come: the group shows them with a retry in their place. */
  failure?: string
}

const ANY: FilterOption = { dataKey: '不限', dataVal: '' }
const options = (pairs: Array<[string, string]>): FilterOption[] => [ANY, ...pairs.map(([dataKey, dataVal]) => ({ dataKey, dataVal }))]
const scale = (labels: number[]) => labels.map((n) => ({ dataKey: String(n) }))

function range(name: string, key: string, unit: string, max: number, step: number, labels: number[]): FilterGroup {
  return { name, key, value: '', comp: 'switch', datas: [], unit, rangeMin: 0, rangeMax: max, step, rangeValue: [0, max], scale: scale(labels) }
}

export const RANGE_KEYS = ['price', 'carAge', 'mileage'] as const

/** A fresh copy of the groups. */
export function buyerGroups(): FilterGroup[] {
  return [
    { name: '车主说车况', key: 'isOwnerVideo', value: '', comp: 'radio', datas: options([['有视频', '1'], ['无视频', '0']]) },
    { name: '视频看车', key: 'isExistVideo', value: '', comp: 'radio', datas: options([['有视频', '1'], ['无视频', '0']]) },
    {
      name: '车源类型',
      key: 'carType',
      value: '',
      comp: 'radio',
      datas: [],
      flags: [
        { dataKey: '展厅现车', key: 'carStatus' },
        { dataKey: '保卖', key: 'isEnsureSell' },
      ],
    },
    { name: '车源星级', key: 'carLevel', value: '', comp: 'radio', datas: options([['五星', '5'], ['七星', '7'], ['平台甄选', '999']]) },
    range('价格', 'price', '万元', 600, 10, [0, 100, 200, 300, 400, 500]),
    range('车龄', 'carAge', '年', 12, 1, [0, 2, 4, 6, 8, 10]),
    range('行驶里程', 'mileage', '万公里', 12, 1, [0, 2, 4, 6, 8, 10]),
    {
      name: '排量',
      key: 'output',
      value: '',
      comp: 'multiple',
      datas: options([['3.0L以下', '-3.0'], ['3.0L-4.0L', '3.0-4.0'], ['4.0L-5.0L', '4.0-5.0'], ['5.0L-6.0L', '5.0-6.0'], ['6.0L以上', '6.0-']]),
    },
    {
      name: '排放标准',
      key: 'standard',
      value: '',
      comp: 'multiple',
      datas: options(['国六', '国五', '国四', '国三', '国二及以下', '新能源'].map((s) => [s, s] as [string, string])),
    },
    { name: '车身颜色', key: 'color', value: '', comp: 'multiple', datas: [] },
    {
      name: '座位数',
      key: 'seat',
      value: '',
      comp: 'multiple',
      datas: options([['2座', '2'], ['4座', '4'], ['5座', '5'], ['6座', '6'], ['7座', '7'], ['7座以上', '7-']]),
    },
  ]
}

/** The options of a server-filled group: "不限" and the rows. */
export function withAny(rows: FilterOption[]): FilterOption[] {
  return [ANY, ...rows]
}
