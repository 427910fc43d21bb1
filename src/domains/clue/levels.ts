/** The choice lists of the clue work: customer levels, earnest follow-up levels, car levels, posting counts. */

/** A customer level with its label and follow-up push interval ("" where none is shown). */
export interface CustomerLevel {
  value: string
  label: string
  interval: string
}

/** The customer levels, in the order the forms offer them. */
export const CUSTOMER_LEVELS: readonly CustomerLevel[] = [
  { value: 'H', label: 'H级', interval: '1天' },
  { value: 'A', label: 'A级', interval: '3天' },
  { value: 'B', label: 'B级', interval: '15天' },
  { value: 'C', label: 'C级', interval: '30天' },
  { value: 'D', label: 'D级', interval: '无效不推送' },
  { value: '同行', label: '同行', interval: '' },
  { value: '成交', label: '成交', interval: '' },
  { value: '战败', label: '战败', interval: '' },
]

/** The push interval of a level, "" for a level without one (the interval line is then hidden). */
export const curIntervalTime = (level: unknown): string => CUSTOMER_LEVELS.find((l) => l.value === level)?.interval ?? ''

/** Levels the cards mark. */
export const isMarkedLevel = (level: unknown): boolean => level === 'H' || level === '成交'

/** The follow-up levels of an earnest-money order (value and label alike). */
export const EARNEST_LEVELS: readonly string[] = ['今天跟进', '明天跟进', '成交', '战败']

/** The car levels of an enquiry; "无" is the empty value. */
export const ENQUIRY_CAR_LEVELS: ReadonlyArray<{ label: string; value: number | '' }> = [
  { label: '甄选', value: 999 },
  { label: '七星', value: 7 },
  { label: '五星', value: 5 },
  { label: '无', value: '' },
]

/** The moments counts of kind 9, the text being the value. */
export const PYQ_OPTIONS = {
  findCustom: { title: '找客户', options: ['3条', '4条', '5条以上'] },
  findCar: { title: '找车源', options: ['1条', '2条', '2条以上'] },
  marketing: { title: '营销力', options: ['1条', '1条以上'] },
} as const

export type PyqField = keyof typeof PYQ_OPTIONS

/** The like levels of a post (`hotType`). */
export const HOT_TYPES: ReadonlyArray<{ label: string; value: number }> = [
  { label: '普通', value: 0 },
  { label: '高赞', value: 1 },
  { label: '爆款', value: 2 },
]

/** The enquiry states once a reference price is set. */
export const ENQUIRY_RESULTS: Readonly<Record<number, string>> = { 0: '进行中', 1: '询价成功', 2: '询价失败' }

/** A comma-separated text as its parts; none for an empty text. */
export const splitFun = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? value.split(',') : [])
