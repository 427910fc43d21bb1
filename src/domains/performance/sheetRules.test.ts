/*
 * Pins the wording and limits of the shared sheet helpers by calling them directly, with no mocks
 * and no state between cases. Tables of inputs cover the boundaries, and odd input is expected to
 * give an empty result, not an exception. The display texts are compared literally, so a changed
 * space or colon fails here.
 */
import { describe, expect, it } from 'vitest'
import { approvalLabel, auditText, FEEDBACK_TEMPLATE, handedFilter, isFinishedDay, meetingIncomplete, newMeeting, pictureList, weekTitle } from './sheetRules'

describe('the sheets\' rules', () => {
  it.each([
    [[{ disposeType: 1 }], ['终审确认：']],
    [[{ disposeType: 2 }], ['超级管理员：']],
    [[{ disposeType: 2 }, { disposeType: 1 }, { disposeType: 2 }], ['审核确认：', '审核确认：', '超级管理员：']],
  ])('labels the approval steps %j', (steps, labels) => {
    // Position decides before `disposeType` does: in the third row step 0 has type 2 but still
    // gets the review label, because 0 < 2.
    expect(steps.map((_, i) => approvalLabel(steps, i))).toEqual(labels)
  })

  it('tags the five audit states and nothing else', () => {
    // 5 has no entry in the table and `undefined` becomes NaN, so both fall back to the empty
    // text.
    expect([0, 1, 2, 3, 4, 5, undefined].map(auditText)).toEqual(['未审核', '审核中', '审核通过', '审核驳回', '已被处理', '', ''])
  })

  it('titles a week with month and day on the sheets, whole dates in the editor', () => {
    const week = { weekFormat: '第2周', startDate: '2025-03-03', endDate: '2025-03-09' }
    expect([weekTitle(week), weekTitle(week, true)]).toEqual(['第2周 03-03至03-09', '第2周 2025-03-03至2025-03-09'])
  })

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['', undefined],
    [undefined, undefined],
    ['not json', undefined],
  ])('reads the picture text %j', (text, list) => {
    expect(pictureList(text)).toEqual(list)
  })

  it('keeps only the scalar values of a handed-over filter', () => {
    expect(handedFilter(JSON.stringify({ staffId: '12', limit: 10, flag: true, tags: ['x'], nested: { a: 1 }, none: null }))).toEqual({ staffId: '12', limit: 10, flag: true })
    // A list is valid JSON and also an "object" to `typeof`, so it needs its own check.
    expect([handedFilter('[1]'), handedFilter('{bad'), handedFilter(undefined)]).toEqual([{}, {}, {}])
  })

  it('starts a meeting with the eight-line feedback template', () => {
    // The closing '' comes from the line feed after the eighth line: eight ended lines split into
    // nine parts.
    expect(FEEDBACK_TEMPLATE.split('\n')).toEqual(['#面客反馈', '面客日期及时间: ', '客户称呼: ', '意向车型: ', '邀面人: ', '随行人:  ', '面客地点： ', '面客情况： ', ''])
  })

  it.each([
    [{}, false],
    [{ mileage: '0' }, true],
    [{ mileage: 0 }, true],
    [{ mileage: '' }, true],
    [{ pathPhotos: [] }, true],
    [{ faceCustomerPhotos: [] }, true],
    [{ address: '' }, true],
  ])('judges a meeting changed by %j incomplete: %s', (change, incomplete) => {
    // The base is complete, its feedback coming from `newMeeting()`, so a row's single change
    // alone decides the result.
    expect(meetingIncomplete({ ...newMeeting(), pathPhotos: ['r'], faceCustomerPhotos: ['f'], modelName: 'm', address: 'a', mileage: '5', ...change })).toBe(incomplete)
  })

  it.each([
    [0, 30, 1],
    [0, 29, 0],
    [1, 0, 1],
    [0, '', 0],
  ])('a day with %i meetings and %j calls is done: %i', (meetings, calls, done) => {
    expect(isFinishedDay(meetings, calls)).toBe(done)
  })
})
