/*
 * Tests the pure functions that turn a vehicle-history reply into what the report viewer draws:
 * the report kind, maintenance rows and part grids, insurance claims and checks, and the odometer
 * table and chart. No component is mounted and nothing is mocked; each test passes a small reply
 * and reads the rows returned. Much of the weight lies on missing, blank or malformed input, which
 * has to give placeholders and not errors. The odometer tests chain two steps, feeding the entries
 * ordered by `mileageView` into `mileageChart`.
 */
import { describe, expect, it } from 'vitest'
import {
  historySummaryRows,
  insuranceCards,
  insuranceCheckRows,
  keptClaims,
  mileageChart,
  mileageView,
  operationRows,
  ownerCareRows,
  parseInsurance,
  partGrid,
  passTypeOf,
  toggledRows,
  viewerTitle,
} from './examineReport'

describe('the report kind', () => {
  // Blank, zero and non-numeric values fall back to kind 7. A number such as 5 keeps its own kind
  // and gets the general title.
  it.each([
    [undefined, 7, '改表分析'],
    ['', 7, '改表分析'],
    ['0', 7, '改表分析'],
    ['abc', 7, '改表分析'],
    ['8', 8, '维保记录'],
    ['9', 9, '出险记录'],
    ['5', 5, '详情查看'],
  ])('should read passType %j as kind %i titled %s', (value, kind, title) => {
    expect(passTypeOf(value)).toBe(kind)
    expect(viewerTitle(passTypeOf(value))).toBe(title)
  })
})

describe('maintenance records', () => {
  it('should show the owner care with "--公里" for no yearly mileage and the whole number of services', () => {
    expect(ownerCareRows({ lastRepairDate: '2024-03', avgYearMileage: '', serviceNumber: '2.9' }).map((r) => r.value)).toEqual(['2024-03', '--', '--公里', '2'])
    // Blank is checked before conversion, since `Number('')` is 0 and would show "0" for an
    // unknown count.
    expect(ownerCareRows({ serviceNumber: '' })[3].value).toBe('--')
  })

  it('should mark the parts of a group by exact name, ignoring other parts and keys of another form', () => {
    // The first "车顶" entry is 0 and wins over the later 1, so the roof stays undamaged. "后尾门"
    // lacks the digit prefix, and "前保险杠x" is not an exact part name.
    const body = partGrid({ classification: '车身外观', partMap: { '01-左前门': 1, '02-车顶': 0, '03-车顶': 1, '9-行李架': 1, 后尾门: 1, '12-前保险杠x': 1 } })
    expect(body).toHaveLength(15)
    expect(body.filter((p) => p.damaged).map((p) => p.name)).toEqual(['左前门'])
    const chassis = partGrid({ classification: '底盘悬挂', partMap: { '01-车顶': 1, '02-前桥': 3 } })
    expect(chassis.map((p) => p.name)).toEqual(['气囊', '转向系统', '悬架系统', '前桥', '安全布', '空调系统', '制动系统', '后桥'])
    expect(chassis.filter((p) => p.damaged).map((p) => p.name)).toEqual(['前桥'])
  })
})

describe('insurance claims', () => {
  const claims = Array.from({ length: 25 }, (_, i) => JSON.stringify({ claim_date: `2020-01-${String(i + 1).padStart(2, '0')}` }))

  it('should keep the last 20 claims of the reply, its last one first, an unreadable one empty', () => {
    // The 25 claims are reversed and then cut to 20, so index 0 is the unreadable last one and
    // index 19 is the sixth claim, dated 2020-01-06. Cutting before reversing would keep the
    // oldest ones.
    const kept = keptClaims(parseInsurance(JSON.stringify({ claims: [...claims.slice(0, 24), 'not json'] })))
    expect(kept).toHaveLength(20)
    expect(kept[0]).toEqual({})
    expect(kept[1].claim_date).toBe('2020-01-24')
    expect(kept[19].claim_date).toBe('2020-01-06')
  })

  // "[1,2]" is valid JSON but not a record, so it is refused just like broken text.
  it.each([undefined, '', '{broken', '[1,2]'])('should read a result of %j as none, with every section still drawable', (text) => {
    const result = parseInsurance(text)
    expect(result).toBeNull()
    expect(keptClaims(result)).toEqual([])
    expect(historySummaryRows(result, 0).map((r) => r.value)).toEqual(['--', '--', '--', '--'])
    expect(insuranceCheckRows(result).every((r) => r.value === '正常')).toBe(true)
  })

  it('should count abnormal checks by "是" and by the number 0 alone', () => {
    // The comparison is strict: the number 0 marks the engine abnormal, while the text "0" leaves
    // the gearbox normal. The absent theft field counts as normal.
    const rows = insuranceCheckRows({ waterIdentification: '是', fireIdentification: '否', engine: 0, gearbox: '0', safeAirBag: 1 })
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ['泡水排查', '异常'],
      ['火烧排查', '正常'],
      ['盗抢排查', '正常'],
      ['发动机', '异常'],
      ['变速箱', '正常'],
      ['安全气囊', '正常'],
    ])
  })

  it('should fall back to the kept claims for the number of claims, and read the operation rows and validities', () => {
    const r = { hasBusinessRecords: '是', insuranceAvailabilityAndContinuity: { compulsoryInsuranceAvailability: '正常', commercialInsuranceAvailability: '已过期', commercialInsuranceContinuity: '连续4年' } }
    expect(historySummaryRows(r, 20).map((row) => row.value)).toEqual(['--', '连续4年', '--', '20'])
    // The reported 25 takes precedence because the kept list stops at 20 and would understate the
    // total.
    expect(historySummaryRows({ ...r, accidentTimes: 25 }, 20)[3].value).toBe('25')
    expect(operationRows(r).map((row) => row.value)).toEqual(['非个人', '是', '非营运个人', '是'])
    expect(operationRows({ hasBusinessRecords: '否' }).map((row) => row.value)).toEqual(['个人', '否', '个人', '否'])
    expect(insuranceCards(r).map((c) => c.tag)).toEqual([null, null, 'valid', 'invalid'])
  })
})

describe('odometer analysis', () => {
  const list = [
    { reportTime: '2021-01-01', mileage: 20000, mileageStatus: 0 },
    { reportTime: '2022-01-01', mileage: 60000, mileageStatus: 3 },
    { reportTime: '2023-01-01', mileage: 90000, mileageStatus: 0 },
    { reportTime: '2024-01-01', mileage: 135000, mileageStatus: 1 },
  ]

  it('should reverse, count and chart the list for kind 7, and keep the reply as it is for any other kind', () => {
    const seven = mileageView(7, list)
    expect(seven.entries.map((e) => e.reportTime)).toEqual(['2024-01-01', '2023-01-01', '2022-01-01', '2021-01-01'])
    expect([seven.abnormal, seven.shown, seven.charted]).toEqual([2, 4, true])
    // Other kinds report 3 rows at start whatever the list holds, and their abnormal count stays 0
    // even though two entries here have a status above 0.
    expect(mileageView(5, list)).toEqual({ entries: list, abnormal: 0, shown: 3, charted: false })
    expect(toggledRows(4, 4)).toBe(3)
    expect(toggledRows(3, 4)).toBe(4)
  })

  it('should chart thousands of km with red abnormal points, five a view, on an axis that follows the data', () => {
    const option = mileageChart(mileageView(7, list).entries) as any
    const points = option.series[0].data
    // Values are in thousands of km, so 135000 becomes 135, and they follow the reversed order
    // with the latest report first.
    expect(points.map((p: any) => p.value)).toEqual([135, 90, 60, 20])
    expect(points.map((p: any) => p.itemStyle.color)).toEqual(['#e22122', '#1890FF', '#e22122', '#1890FF'])
    expect(option.yAxis.max).toBeUndefined()
    // Indexes are inclusive, so four points end at 3; with five or more the window stops at 4.
    expect(option.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 3 })
    // Index 0 is the 2024 entry after the reversal, and its status 1 gives these words.
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toContain('偏高噪声')
  })
})
