/**
 * What the report viewer shows of a vehicle-history report: the kind and
 * its title, the rows each kind builds from the reply, the part grids, the
 * kept insurance claims and the mileage table and chart.
 */
import type {
  CherishLevel,
  InsuranceClaim,
  InsuranceQueryResult,
  MaintainOverview,
  MileageEntry,
  TitleHistoryEntry,
} from '@/api/report'
import { PASS_TYPE_TITLES } from '@/domains/report'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { isBlank } from '@/lib/values'

export const PICTURES = `${mediaBucketPrefix}system/image/carThirdParty/`

/** The marks of the report: abnormal (kind 8 and mileage, kind 9), normal, and a record's arrow. */
export const MARKS = {
  abnormal: `${PICTURES}icon2.png`,
  claimAbnormal: `${PICTURES}icon-error2.png`,
  normal: `${PICTURES}check-success.png`,
  arrow: `${PICTURES}right.png`,
} as const

export const RED = '#e22122'
const BLUE = '#1890FF'
const NONE = '--'

/** The report kind of the page query: missing, empty, 0 or not a number opens the odometer analysis. */
export function passTypeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? n : 7
}

/** The bar title of a kind; "详情查看" for a kind outside the three. */
export const viewerTitle = (kind: number): string => PASS_TYPE_TITLES[kind as 7 | 8 | 9] ?? '详情查看'

/** The layout a kind is drawn with: any kind other than 8 and 9 uses the odometer layout. */
export const layoutOf = (kind: number): 8 | 9 | 7 => (kind === 8 || kind === 9 ? kind : 7)

/** A text shown as it is, "--" when empty. */
export const orNone = (v: unknown): string => (isBlank(v) ? NONE : String(v))

export interface IconRow {
  name: string
  value: string
  icon: string
}

/** The four owner-care rows of a maintenance report. */
export function ownerCareRows(c: CherishLevel = {}): IconRow[] {
  const icon = (n: number) => `${PICTURES}cherish/cherish${n}.png`
  const services = isBlank(c.serviceNumber) ? NaN : Math.trunc(Number(c.serviceNumber))
  return [
    { name: '最后维修时间', value: orNone(c.lastRepairDate), icon: icon(1) },
    { name: '最后保养时间', value: orNone(c.lastServiceDate), icon: icon(2) },
    { name: '年均行驶里程', value: isBlank(c.avgYearMileage) ? `${NONE}公里` : String(c.avgYearMileage), icon: icon(3) },
    { name: '年均保养次数', value: Number.isFinite(services) ? String(services) : NONE, icon: icon(4) },
  ]
}

const shoot = (file: string) => `${PICTURES}shoot/${file}`
const verdict = (abnormal: boolean) => (abnormal ? '异常' : '正常')

export interface CheckRow extends IconRow {
  abnormal: boolean
}

const MAINTAIN_CHECKS: ReadonlyArray<[string, keyof MaintainOverview, string]> = [
  ['火烧排查', 'fireTroubleshoot', 'shoot7.png'],
  ['泡水排查', 'waterTroubleshoot', 'shoot1.png'],
  ['碰撞/事故排查', 'accidentTroubleshoot', 'shoot2.png'],
  ['发动机/变速箱', 'engineTroubleshoot', 'shoot3.png'],
  ['车身外观', 'bodyTroubleshoot', 'shoot4.png'],
  ['里程记录', 'mileageTroubleshoot', 'shoot5.png'],
  ['其他重要部件', 'otherTroubleshoot', 'shoot6.png'],
]

/** The seven check rows of a maintenance report: a true flag is abnormal. */
export function maintainCheckRows(o: MaintainOverview = {}): CheckRow[] {
  return MAINTAIN_CHECKS.map(([name, flag, file]) => {
    const abnormal = o[flag] === true
    return { name, value: verdict(abnormal), icon: shoot(file), abnormal }
  })
}

/** The grade tiles: each grade with its caption and the letters of its scale. */
export const GRADE_TILES: ReadonlyArray<{ key: 'aFWLevel' | 'wholeLevel' | 'importantLevel'; caption: string; letters: string[] }> = [
  { key: 'aFWLevel', caption: '事故火烧水泡', letters: ['S', 'M', 'R'] },
  { key: 'wholeLevel', caption: '整车车况评级', letters: ['A', 'B', 'C', 'D'] },
  { key: 'importantLevel', caption: '重要部件评级', letters: ['A', 'B', 'C'] },
]

const BODY = '车身外观'
const BODY_PARTS = ['左前门', '左前翼子板', '前机盖', '车顶', '左后门', '左后翼子板', '前保险杠', '底大边', '右前门', '右前翼子板', '后尾门', '挡风玻璃', '右后门', '右后翼子板', '后保险杠']
const OTHER_PARTS = ['气囊', '转向系统', '悬架系统', '前桥', '安全布', '空调系统', '制动系统', '后桥']

/** The part named by a `partMap` key "<digits>-<name>"; null for a key of another form. */
export function partNameOf(key: string): string | null {
  const m = /^\d+-(.+)$/.exec(key)
  return m ? m[1] : null
}

/** The fixed parts of a group, each damaged when the first `partMap` entry of exactly its name is non-zero. */
export function partGrid(entry: TitleHistoryEntry): Array<{ name: string; damaged: boolean }> {
  const parts = entry.classification === BODY ? BODY_PARTS : OTHER_PARTS
  const values = new Map<string, unknown>()
  for (const [key, value] of Object.entries(entry.partMap ?? {})) {
    const name = partNameOf(key)
    if (name !== null && !values.has(name)) values.set(name, value)
  }
  return parts.map((name) => {
    const value = Number(values.get(name) ?? 0)
    return { name, damaged: Number.isFinite(value) ? value !== 0 : Boolean(values.get(name)) }
  })
}

/** The title icon of a group's box. */
export const groupIcon = (classification: string): string => `${PICTURES}titleIcon/titleIcon${classification === BODY ? 3 : 2}.png`

const parseJson = (text: unknown): unknown => {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** The parsed `queryResult` of a claims report; null when absent or not a JSON record. */
export function parseInsurance(text: unknown): InsuranceQueryResult | null {
  const parsed = parseJson(text)
  return isRecord(parsed) ? (parsed as InsuranceQueryResult) : null
}

/** The claims kept for the timeline: each parsed (an empty or unreadable one stays empty), newest first, at most 20. */
export function keptClaims(result: InsuranceQueryResult | null): InsuranceClaim[] {
  const claims = Array.isArray(result?.claims) ? result.claims : []
  return claims
    .map((text) => {
      const parsed = parseJson(text)
      return isRecord(parsed) ? (parsed as InsuranceClaim) : {}
    })
    .reverse()
    .slice(0, 20)
}

const INSURANCE_CHECKS: ReadonlyArray<[string, (r: InsuranceQueryResult) => boolean, string]> = [
  ['泡水排查', (r) => r.waterIdentification === '是', 'shoot-big1.png'],
  ['火烧排查', (r) => r.fireIdentification === '是', 'shoot-big2.png'],
  ['盗抢排查', (r) => r.stealIdentification === '是', 'shoot-big3.png'],
  ['发动机', (r) => r.engine === 0, 'shoot-big4.png'],
  ['变速箱', (r) => r.gearbox === 0, 'shoot-big5.png'],
  ['安全气囊', (r) => r.safeAirBag === 0, 'shoot-big6.png'],
]

/** The six check rows of a claims report ("是" found, or the number 0 for an abnormal record). */
export function insuranceCheckRows(r: InsuranceQueryResult | null): CheckRow[] {
  return INSURANCE_CHECKS.map(([name, test, file]) => {
    const abnormal = r ? test(r) : false
    return { name, value: verdict(abnormal), icon: shoot(file), abnormal }
  })
}

export interface SummaryRow {
  label: string
  value: string
  red: boolean
}

/** The history summary of a claims report. */
export function historySummaryRows(r: InsuranceQueryResult | null, kept: number): SummaryRow[] {
  const c = r?.insuranceAvailabilityAndContinuity ?? {}
  const times = !isBlank(r?.accidentTimes) ? String(r?.accidentTimes) : kept ? String(kept) : NONE
  return [
    { label: '历史最大损失金额', value: orNone(r?.maxDamagesAamount), red: false },
    // The continuity text, as the service sends it under this label.
    { label: '商业险出险次数', value: orNone(c.commercialInsuranceContinuity), red: true },
    { label: '交强险出险次数', value: orNone(c.compulsoryInsuranceContinuity), red: true },
    { label: '历史出险次数', value: times, red: false },
  ]
}

/** The operation rows, all decided by whether the car ever had a business record. */
export function operationRows(r: InsuranceQueryResult | null): Array<{ label: string; value: string }> {
  const privateOnly = r?.hasBusinessRecords === '否'
  return [
    { label: '当前车主类型', value: privateOnly ? '个人' : '非个人' },
    { label: '是否有过非个人车主', value: privateOnly ? '否' : '是' },
    { label: '当前车辆使用性质', value: privateOnly ? '个人' : '非营运个人' },
    { label: '是否有过营业记录', value: privateOnly ? '否' : '是' },
  ]
}

/** The validity and continuity cards; a validity is green only when it reads "正常". */
export function insuranceCards(r: InsuranceQueryResult | null): Array<{ label: string; value: string; tag: 'valid' | 'invalid' | null }> {
  const c = r?.insuranceAvailabilityAndContinuity ?? {}
  const validity = (v: string | undefined) => (v === '正常' ? 'valid' : 'invalid') as 'valid' | 'invalid'
  return [
    { label: '车损险连续性', value: orNone(c.commercialInsuranceContinuity), tag: null },
    { label: '交强险连续性', value: orNone(c.compulsoryInsuranceContinuity), tag: null },
    { label: '当前交强险有效期', value: orNone(c.compulsoryInsuranceAvailability), tag: validity(c.compulsoryInsuranceAvailability) },
    { label: '当前商业险有效期', value: orNone(c.commercialInsuranceAvailability), tag: validity(c.commercialInsuranceAvailability) },
  ]
}

/** The rows of a claim's table; every empty value shows "--". */
export function claimTable(claim: InsuranceClaim): Array<{ label: string; value: string }> {
  const either = (a: unknown, b: unknown) => orNone(isBlank(a) ? b : a)
  return [
    { label: '案件状态', value: orNone(claim.VCICaseStatus) },
    { label: '出险类型', value: orNone(claim.claimType) },
    { label: '事故原因', value: either(claim.VCICause, claim.accidentType) },
    { label: '事故责任', value: either(claim.VCIDuty, claim.TCIDuty) },
    { label: '车辆缺失金额', value: either(claim.VCILossPrice, claim.vehicleDamage) },
    { label: '损失部位', value: either(claim.VCIParts, claim.damagedPart) },
    { label: '维修', value: orNone(claim.repair_detail) },
  ]
}

/** The twelve positions of the damage map, in their order. */
export const DAMAGE_POSITIONS = ['前部', '左前', '左中', '左后', '后部', '右前', '右中', '右后', '内部', '顶部', '底部', '其他'] as const

/** Where each position's red tag stands over the car outline (rpx within the 398 × 720 area). */
export const DAMAGE_TAG_PLACES: Readonly<Record<(typeof DAMAGE_POSITIONS)[number], Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>>> = {
  前部: { top: 40, right: 145 },
  左前: { top: 185, left: 40 },
  右前: { top: 185, right: 15 },
  左中: { top: 340, left: 40 },
  右中: { top: 340, right: 15 },
  顶部: { top: 385, right: 145 },
  左后: { top: 490, left: 40 },
  右后: { top: 490, right: 15 },
  后部: { bottom: 75, right: 145 },
  内部: { bottom: 5, left: 40 },
  底部: { bottom: 5, right: 145 },
  其他: { bottom: 5, right: 15 },
}

/** The damage map: every position with whether the report names it. */
export function damageMap(r: InsuranceQueryResult | null): Array<{ name: (typeof DAMAGE_POSITIONS)[number]; damaged: boolean }> {
  const named = new Set(Array.isArray(r?.damagesPostions) ? r.damagesPostions : [])
  return DAMAGE_POSITIONS.map((name) => ({ name, damaged: named.has(name) }))
}

/** The words of each mileage status (above 0 is abnormal). */
export const MILEAGE_STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '正常', 1: '偏高噪声', 2: '偏低噪声', 3: '被改变的数据', 4: '波动数据' }

/** Rows the mileage table shows while collapsed. */
export const COLLAPSED_ROWS = 3

export const isAbnormal = (entry: MileageEntry): boolean => Number(entry.mileageStatus) > 0

export interface MileageView {
  /** The entries of the table and the chart, in their order. */
  entries: MileageEntry[]
  abnormal: number
  /** Rows shown at start. */
  shown: number
  /** Whether the chart draws the entries. */
  charted: boolean
}

/**
 * The odometer analysis of a kind: for kind 7 the reply's list reversed (its
 * last entry first), all rows shown, the abnormal ones counted and charted;
 * for any other kind the reply's order, 3 rows, no count and no chart.
 */
export function mileageView(kind: number, list: unknown): MileageView {
  const entries = Array.isArray(list) ? (list as MileageEntry[]) : []
  if (kind !== 7) return { entries, abnormal: 0, shown: COLLAPSED_ROWS, charted: false }
  const reversed = [...entries].reverse()
  return { entries: reversed, abnormal: reversed.filter(isAbnormal).length, shown: reversed.length, charted: true }
}

/** What a tap on "历史里程详情" does to the rows shown: 3 becomes all, anything else 3. */
export const toggledRows = (shown: number, total: number): number => (shown === COLLAPSED_ROWS ? total : COLLAPSED_ROWS)

/** The tooltip of a touched point. */
export function examineString(entry: MileageEntry | undefined): string {
  if (!entry) return ''
  const status = MILEAGE_STATUS_TEXTS[Number(entry.mileageStatus)] ?? '异常'
  return `${entry.reportTime}<br/>里程：${entry.mileage}公里<br/>${status}`
}

/**
 * The line chart of the mileage entries: thousands of km on an axis that
 * follows the data, red points for abnormal entries, five points a view with
 * a scroll bar, and the tooltip following the finger.
 */
export function mileageChart(entries: readonly MileageEntry[]): Record<string, unknown> {
  const colours = entries.map((e) => (isAbnormal(e) ? RED : BLUE))
  const window = { startValue: 0, endValue: Math.min(4, Math.max(0, entries.length - 1)) }
  return {
    animation: false,
    grid: { left: 8, right: 12, top: 16, bottom: 28, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      axisPointer: { type: 'line', lineStyle: { color: '#cccccc' } },
      formatter: (points: Array<{ dataIndex: number }>) => examineString(entries[points[0]?.dataIndex ?? -1]),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: entries.map((e) => e.reportTime),
      axisTick: { show: true, alignWithLabel: true },
      splitLine: { show: false },
      axisLine: { lineStyle: { color: '#ECECEC' } },
      axisLabel: { fontSize: 8, color: '#666666', interval: 0 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { type: 'dashed', color: '#ECECEC' } },
      axisLabel: { fontSize: 8, color: '#666666', formatter: '{value}k' },
    },
    dataZoom: [
      { type: 'inside', ...window, zoomLock: true, moveOnMouseWheel: true },
      { type: 'slider', ...window, zoomLock: true, height: 6, bottom: 4, showDetail: false, brushSelect: false, handleSize: 0, borderColor: 'transparent', fillerColor: '#d6e9ff', backgroundColor: '#f4f4f4', dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } } },
    ],
    series: [
      {
        name: ' ',
        type: 'line',
        smooth: true,
        symbol: 'circle',
        symbolSize: 7,
        label: { show: false, fontSize: 10 },
        lineStyle: { width: 2, type: 'solid', color: BLUE },
        data: entries.map((e, i) => ({
          value: Math.round((Number(e.mileage) / 1000) * 100) / 100,
          itemStyle: { color: colours[i] },
          // A touched point is drawn hollow.
          emphasis: { itemStyle: { color: '#ffffff', borderColor: colours[i], borderWidth: 2 } },
        })),
      },
    ],
  }
}
