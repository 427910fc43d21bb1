/*
 * Checks the clue rules as plain functions, with no mocks: numerals, stock age, kinds, list
 * queries, dispose forms and their checks, ranking columns and task cards. Most cases are tables
 * or literal rows whose expected value states the rule, with odd input such as blanks, broken JSON
 * or a recorded 0 beside the ordinary one.
 */
import { describe, expect, it } from 'vitest'
import { carSourceForm, checkDispose, customerForm, ownerForm } from './disposeForm'
import { effectiveKind, filterTypeName } from './kinds'
import { readListQuery } from './listQuery'
import { chineseNumeral } from './numerals'
import { rankColumns, rankValues } from './ranking'
import { carReleasedTime } from './stockAge'
import { taskButtons, taskMark, taskParam } from './taskCard'

describe('chinese numerals', () => {
  // A leading ten is written without "一" (12 is "十二"), but inside a number it keeps it (110 is
  // "一百一十"). A gap of empty places gives one "零", a trailing one gives none, and text that is no
  // number reads as 0.
  it.each([
    [1, '一'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [100000, '十万'],
    [0, '零'],
    ['', '零'],
    ['x', '零'],
  ])('should write %s as %s', (n, text) => expect(chineseNumeral(n)).toBe(text))
})

describe('stock age', () => {
  // Months count from 0, so this is 20 June at 00:30. From 5 June 23:59:59 only 14 days and about
  // half an hour have passed, yet the count between midnights is 15 days, hence 2 full weeks. The
  // same day gives null rather than 0 days.
  const now = new Date(2025, 5, 20, 0, 30)
  it.each([
    ['2025-06-20 09:00:00', null],
    ['2025-06-05 23:59:59', { days: 15, weeks: 2 }],
    ['2025-06-14', { days: 6, weeks: 0 }],
    ['', null],
    [undefined, null],
  ])('should count %s from local midnights', (listed, age) => expect(carReleasedTime(listed, now)).toEqual(age))
})

describe('kinds', () => {
  it('should list an unknown kind as kind 1 and title it "工作"', () => {
    expect(effectiveKind(42)).toBe(1)
    expect(filterTypeName(42)).toBe('工作')
    // The title "工作" does not mean the kind is unknown: kind 3 has it too, while `checkDispose`
    // still gives kind 3 its own check.
    expect(filterTypeName(3)).toBe('工作')
    expect(filterTypeName(11)).toBe('询价指令')
  })
})

describe('a drill-down list query', () => {
  it('should keep only the known keys with values of their kind', () => {
    // `cycleX` is no known key, and `isAccept` and `deptId` hold values of the wrong kind, so all
    // three are dropped. A numeric `staffId` comes out as text, page -3 becomes 1, and `limit` is
    // filled in with 10.
    const q = readListQuery(JSON.stringify({ disposeClueType: 1, disposeStatus: 1, staffId: 8012, cycle: 30, startDate: '2025-06-01', level: 'H', cycleX: 1, page: -3, isAccept: '1; drop', deptId: { $ne: 1 } }))
    expect(q).toEqual({ page: 1, limit: 10, disposeClueType: 1, disposeStatus: 1, staffId: '8012', cycle: 30, startDate: '2025-06-01', level: 'H' })
    expect(readListQuery('[1]')).toBeNull()
    expect(readListQuery('{')).toBeNull()
  })
})

describe('dispose checks', () => {
  const list = { phoneEntry: false, mode: 'workList' as const }
  const customer = { customerName: '王', level: 'A', disposeRemark: '' }
  // Nine characters of remark are refused and ten pass. A blank remark is refused for kind 2,
  // which requires one, but passes for kinds 5 and 7, where only a remark that was typed has a
  // minimum length. An answer of 0 counts as given, an empty string does not.
  it.each([
    [1, { ...customer, disposeRemark: '一二三四五六七八九' }, '备注字数不能少于10个'],
    [1, { ...customer, disposeRemark: '一二三四五六七八九十' }, null],
    [2, customer, '请填写完整内容后提交'],
    [5, { isAddWechat: 0, isPutaway: 1, disposeRemark: '' }, null],
    [5, { isAddWechat: '', isPutaway: 1 }, '请填写完整内容后提交'],
    [7, { level: '成交', disposeRemark: '' }, null],
    [7, { level: '' }, '请选择意向等级'],
    [3, { isExist: '' }, '请选择该车源是否存在'],
    [3, { isExist: 0 }, null],
    [11, { newCostPrice: '90', newPrice: '' }, '请选择输入内容后提交'],
  ])('kind %s with %j refuses with %s', (kind, item, refusal) => {
    const checked = checkDispose(kind, item, list)
    expect('refuse' in checked ? checked.refuse : null).toBe(refusal)
    if (!('refuse' in checked)) expect(checked.body.whthinStatus).toBe(1)
  })

  it('should ask a file check for a name and a mobile number', () => {
    const phone = { phoneEntry: true, mode: 'workList' as const }
    // With `phoneEntry` set, the owner's details replace the kind's own check: the last case
    // passes without any `isExist`. The name is checked before the number, so only one refusal
    // shows when both are wrong.
    expect(checkDispose(3, { customerName: '', customerTel: '' }, phone)).toEqual({ refuse: '请输入车主名称' })
    expect(checkDispose(3, { customerName: '王', customerTel: '1391234' }, phone)).toEqual({ refuse: '请输入正确的车主手机号码' })
    expect(checkDispose(3, { customerName: '王', customerTel: '13912345678' }, phone)).toMatchObject({ target: 'carSourceClue' })
  })

  it('should check the counter page lightly and send no whthinStatus', () => {
    const counter = { phoneEntry: false, mode: 'counter' as const }
    expect(checkDispose(3, { isPutaway: '' }, counter)).toEqual({ refuse: '请选择是否上架后提交' })
    // A remark of one character passes here, where the work list would ask for ten. The exact
    // match on the body also shows that `whthinStatus` is left out.
    const sent = checkDispose(1, { customerName: '王', level: 'H', disposeRemark: '短' }, counter)
    expect(sent).toEqual({ target: 'customerClue', body: { customerName: '王', level: 'H', disposeRemark: '短' } })
  })

  it('should open a recorded 0 as the answer "否" and lock a phone the clue came with', () => {
    // Other fields turn a 0 into an empty value, so the yes/no fields need their own reading: 0
    // and "0" both become the number 0, and an absent answer becomes an empty string.
    expect(ownerForm({ isAddWechat: 0, isPutaway: '0' })).toMatchObject({ isAddWechat: 0, isPutaway: 0 })
    expect(carSourceForm({ isExist: 0, isPutaway: undefined }, 'workList')).toMatchObject({ isExist: 0, isPutaway: '' })
    expect(customerForm({ customerClue: { customerPhone: '13800000001' } }).disableEditPhone).toBe(true)
    expect(customerForm({ customerClue: { customerPhone: '' } }).disableEditPhone).toBe(false)
  })
})

describe('ranking columns', () => {
  it('should title and fill the columns by tab and kind', () => {
    expect(rankColumns(1, 0)).toEqual([['待处理数量'], ['处理率']])
    expect(rankColumns(5, 1)).toEqual([['微信添加', '数量'], ['车源上架', '数量']])
    expect(rankColumns(4, 1)).toEqual([['议价成功', '数量'], ['议价成功', '转化率']])
    // `num` and `totalNum` differ on purpose, so the two calls for tab 6 show which one each
    // second argument picks: 3 for 0 and 9 for 1.
    const row = { staffId: '1', num: 3, totalNum: 9, conversionRate: 33.3, addWechatNum: 2, putawayNum: 1 }
    expect(rankValues(5, 1, row)).toEqual(['2', '1'])
    expect(rankValues(6, 0, row)).toEqual(['3', '33.3%'])
    expect(rankValues(6, 1, row)).toEqual(['9', '33.3%'])
  })
})

describe('task card', () => {
  it('should mark a handled task by its outcome and offer the buttons of its type', () => {
    expect(taskMark({ disposeStatus: 1, isAccept: 0 })).toEqual({ text: '不接受调价', colour: '#848B9E' })
    expect(taskMark({ disposeStatus: 2 })).toBe('stamp')
    expect(taskMark({ disposeStatus: 0, whthinStatus: 2 })).toEqual({ text: '查档失败' })
    expect(taskButtons({ disposeStatus: 2, taskType: 3 })).toEqual(['call', 'assign', 'handle'])
    expect(taskButtons({ disposeStatus: 0, taskType: 7 })).toEqual(['updated'])
    expect(taskButtons({ disposeStatus: 1, taskType: 1 })).toEqual([])
    // Broken JSON still yields an object with an empty reason and picture list, so a card can read
    // both without a check.
    expect(taskParam('{oops')).toMatchObject({ reason: '', picList: [] })
  })
})
