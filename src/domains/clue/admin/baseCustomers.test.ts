/*
 * Checks the customer pool's paging, chip, city and form rules on plain objects, without mounting
 * a page. The paging test carries one mutable query through pairs of pageStep and afterPage, so
 * its steps build on each other and cannot be reordered. The chip, city and form cases stand
 * alone, each starting from its own input.
 */
import { describe, expect, it } from 'vitest'
import { afterPage, buildChips, cityText, followForm, followProblem, initialQuery, pageStep, type BaseQuery } from './baseCustomers'

const query = (fields: Partial<BaseQuery> = {}): BaseQuery => ({ ...initialQuery(), ...fields })

describe('paging from the server-chosen start', () => {
  it('should relay curr as the start of the pass and the page, and count on from it', () => {
    const q = query()
    const first = pageStep(q, true)
    expect(first.body).toMatchObject({ page: '', startPage: '' })
    afterPage(q, first, 7)
    expect([q.page, q.startPage]).toEqual([7, 7])

    const second = pageStep(q, false)
    // Page 7 leads to 8, while startPage stays at 7 for the whole pass.
    expect(second).toMatchObject({ body: { page: 8, startPage: 7 }, replaces: false })
    // Nothing changes before the reply.
    expect(q.page).toBe(7)
    // The page follows the reply, not the request: 8 was asked for, 2 was served, and 2 is what
    // the next step counts on from.
    afterPage(q, second, 2)
    expect([q.page, q.startPage]).toEqual([2, 7])

    // A new search asks for page 1 and its reply starts the pass.
    q.page = 1
    const search = pageStep(q, true)
    expect(search.replaces).toBe(true)
    afterPage(q, search, 1)
    expect(q.startPage).toBe(1)
  })
})

describe('filter chips', () => {
  const depts = [
    { deptName: '全部', storeId: '', deptId: '' },
    { deptName: '深圳销售一部', storeId: '5101', deptId: '61' },
    { deptName: '深圳销售二部', storeId: '5101', deptId: '610' },
  ]
  // Ids are compared whole: deptId "6" matches neither "61" nor "610", so that case yields no
  // chip.
  it.each([
    ['a fellow dealer level', { level: '同行' }, ['同行级']],
    ['a brand and series', { brand: 'b1', brandName: '保时捷', brandModel: 's1', brandModelName: '911' }, ['保时捷&911']],
    ['a brand without a series', { brand: 'b1', brandName: '保时捷' }, ['保时捷']],
    ['a department by its exact ids', { storeId: '5101', deptId: '610' }, ['深圳销售二部']],
    ['a department not listed', { storeId: '5101', deptId: '6' }, []],
    ['the dates', { startDate: '2026-01-01', endDate: '2026-01-31' }, ['开始时间:2026-01-01', '结束时间:2026-01-31']],
  ])('should show %s', (_, fields, labels) => {
    expect(buildChips(query(fields), depts).map((c) => c.label)).toEqual(labels)
  })

  it('should show no department before the departments arrived', () => {
    expect(buildChips(query({ storeId: '5101', deptId: '61' }), [])).toEqual([])
  })
})

describe('row texts and the follow-up form', () => {
  it.each([
    [{ provinceName: '广东' }, '广东省'],
    [{ provinceName: '广东省' }, '广东省'],
    [{ provinceName: '北京' }, '北京市'],
    [{ cityName: '深圳' }, '深圳市'],
    [{ cityName: '深圳市' }, '深圳市'],
    [{}, '--'],
  ])('should name the city of %o as %s', (row, text) => expect(cityText(row)).toBe(text))

  it('should ask for the name, level and remark, then for ten characters', () => {
    const form = followForm({ clueId: 'c1', customerName: '黄先生', customerPhone: '' })
    expect(form.disableEditPhone).toBe(false)
    // The remark is long enough here; the row had no level, and that alone stops the form.
    expect(followProblem({ ...form, disposeRemark: '客户下周到店看车关注车况' })).toBe('请填写完整内容后提交')
    // Nine characters fail and ten pass, so the limit itself is allowed.
    expect(followProblem({ ...form, level: 'A', disposeRemark: '一二三四五六七八九' })).toBe('备注字数不能少于10个')
    expect(followProblem({ ...form, level: 'A', disposeRemark: '一二三四五六七八九十' })).toBeNull()
  })
})
