import type { AssessInfo, ExaminingFinishParams } from '@/api/types/inspection'

export const CAR_LEVELS = [
  { value: 'S', label: 'S级(非重大事故车)' },
  { value: 'R', label: 'R级(重大修复车)' },
] as const

export const COMPONENT_LEVELS = [
  { value: 'A', label: 'A级' },
  { value: 'B', label: 'B级' },
  { value: 'C', label: 'C级' },
] as const

export const CASES = [
  { key: 'sg', label: '非重大事故车' },
  { key: 'sp', label: '非水泡车' },
  { key: 'hs', label: '非火烧车' },
] as const

export type CaseKey = (typeof CASES)[number]['key']

export interface GradingChoice {
  levelIdx: number
  levelPlaceIdx: number
  /** The ticked clean-car boxes. */
  ticked: CaseKey[]
  evaluateContent: string
}

export const FIRST_GRADING: GradingChoice = { levelIdx: 0, levelPlaceIdx: 0, ticked: ['sg', 'sp', 'hs'], evaluateContent: '' }

const at = (list: ReadonlyArray<{ value: string }>, value: unknown) => Math.max(0, list.findIndex((l) => l.value === value))

/** The stored grading as the page's choice; a box without a stored flag stays ticked. */
export function storedGrading(assess: AssessInfo | undefined): GradingChoice {
  const flags = assess?.accidents ?? {}
  return {
    levelIdx: at(CAR_LEVELS, assess?.carLevel),
    levelPlaceIdx: at(COMPONENT_LEVELS, assess?.componentLevel),
    ticked: CASES.map((c) => c.key).filter((key) => flags[key] === undefined || flags[key] === null || Number(flags[key]) === 0),
    evaluateContent: assess?.evaluateContent ?? '',
  }
}

/** The grading's request body: a ticked box sends 0, an unticked one 1, `tb` always 0. */
export function gradingBody(orderNo: string, choice: GradingChoice): ExaminingFinishParams {
  const flag = (key: CaseKey) => (choice.ticked.includes(key) ? 0 : 1)
  return {
    orderNo,
    carLevel: CAR_LEVELS[choice.levelIdx]?.value ?? 'S',
    componentLevel: COMPONENT_LEVELS[choice.levelPlaceIdx]?.value ?? 'A',
    evaluateContent: choice.evaluateContent,
    accidents: { sg: flag('sg'), sp: flag('sp'), hs: flag('hs'), tb: 0 },
  }
}

/** Whether the choice is still the untouched first grading (a clean S/A car). */
export const isUntouchedDefault = (choice: GradingChoice): boolean =>
  choice.levelIdx === 0 && choice.levelPlaceIdx === 0 && CASES.every((c) => choice.ticked.includes(c.key))
