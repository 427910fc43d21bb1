/*
 * Checks the work orders' text, view and profile functions against fixed values. Waiting times are
 * counted back from one fixed moment instead of the real clock, and the profile cases pass in
 * their own present date, so results do not change with the day of the run. The cases share no
 * mutable state.
 */
import { describe, expect, it } from 'vitest'
import { viewOf, viewQuery } from './listView'
import { genderText, registeredAge, registeredText } from './profile'
import { detailParamValue, rowParamValue, statusName, waitingText } from './texts'

/**
 * Months count from 0 here, so this is noon on 27 December 2026, local time.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0)
/**
 * Builds the timestamp from local getters, so it is on the same clock as `NOW`: `ago(30)` gives
 * "2026-12-27 11:30:00".
 */
const ago = (minutes: number) => {
  const t = new Date(NOW.getTime() - minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

describe('work-order texts', () => {
  it.each([
    [30, '1小时内'],
    [25 * 60, '1天1小时 '],
    [48 * 60, '2天 '],
    [5 * 60, '5小时 '],
  ])('waited %i minutes: "%s"', (minutes, text) => expect(waitingText(ago(minutes), NOW)).toBe(text))

  it.each([
    ['a nested param first', JSON.stringify({ param: { brandName: '奥迪' }, brandName: '宝马' }), ['奥迪', '未获取', '未获取']],
    ['the object itself', JSON.stringify({ brandName: '宝马', brandModelName: '3系', licenseCityName: '深圳市' }), ['宝马', '3系', '深圳市']],
    ['no JSON', 'not json', ['未获取', '未获取', '未获取']],
  ])('a row reads %s', (_, param, values) => {
    expect(['brandName', 'brandModelName', 'licenseCityName'].map((key) => rowParamValue(param, key))).toEqual(values)
  })

  it('the detail reads the object itself, empty for a missing value but the city', () => {
    const param = JSON.stringify({ brandName: '宝马' })
    expect([detailParamValue(param, 'brandName'), detailParamValue(param, 'brandModelName'), detailParamValue(param, 'licenseCityName')]).toEqual(['宝马', '', '未获取'])
    // '{' does not parse, and then the fallback text comes back, not the empty string of a missing
    // key.
    expect(detailParamValue('{', 'brandName')).toBe('未获取')
  })

  it.each([
    [0, '正在处理'],
    [1, '正在处理'],
    [2, '处理完成'],
    [3, '过期未处理'],
  ])('status %i reads "%s"', (status, name) => expect(statusName(status)).toBe(name))
})

describe('work-order list views', () => {
  // Rows with two flags pin the precedence: overdue before manager, manager before register. An
  // empty `isOverdue` does not count as set.
  it.each([
    [{ isOverdue: '1', isManager: 'true' }, 'overdue'],
    [{ isManager: 'true', isRegister: '1' }, 'manager'],
    [{ isOverdue: '', isRegister: '1' }, 'register'],
    [{}, 'own'],
  ] as const)('%o opens the %s view', (query, view) => expect(viewOf(query)).toBe(view))

  it('sends what the view asks: overdue status 3, new users kind 5 and no status key at all', () => {
    const query = { userId: 'u1', disposeStatus: 2, type: '4' }
    expect(viewQuery('overdue', query)).toEqual({ userId: 'u1', disposeStatus: 3, type: '4' })
    const register = viewQuery('register', query)
    expect(register).toEqual({ userId: 'u1', type: 5 })
    // `toEqual` treats a key holding undefined as absent, so only this `in` check proves that the
    // key is not there.
    expect('disposeStatus' in register).toBe(false)
    expect(viewQuery('own', query)).toEqual(query)
  })
})

describe('the customer profile', () => {
  // Calendar months are subtracted and days ignored: 10 December to 5 January counts as 1 month,
  // though fewer than 31 days passed. A registration later than the present gives 0, not a
  // negative age.
  it.each([
    ['2025-12-10 09:00:00', new Date(2026, 0, 5), { years: 0, months: 1 }, '“已注册骏途车苑1个月”'],
    ['2026-01-20 09:00:00', new Date(2026, 0, 5), { years: 0, months: 0 }, '“已注册骏途车苑”'],
    ['2024-03-31 09:00:00', new Date(2026, 4, 1), { years: 2, months: 2 }, '“已注册骏途车苑2年2个月”'],
  ])('registered %s, seen %s', (createTime, now, age, text) => {
    expect(registeredAge(createTime, now)).toEqual(age)
    expect(registeredText(age)).toBe(text)
  })

  it.each([
    [1, '先生'],
    [0, '女士'],
    [2, '保密'],
    [undefined, '保密'],
  ])('gender %s reads %s', (gender, text) => expect(genderText(gender)).toBe(text))
})
