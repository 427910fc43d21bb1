/*
 * Pins the report's counters and the grading's conversions. Section counts feed the completeness
 * checks, where an empty section never passes, while a grading goes from stored flags to ticked
 * boxes and from ticked boxes to request flags, with 0 standing for a tick both ways.
 */
import { describe, expect, it } from 'vitest'
import { allComplete, countSections, EDITOR_TOTALS, PROGRESS_TOTALS, sectionComplete, sectionRate } from './progress'
import { gradingBody, isUntouchedDefault, storedGrading, FIRST_GRADING } from './grading'

const slot = (netImg: string) => ({ label: 'x', value: { netImg } })
const category = (status: unknown) => ({ label: 'c', value: { categoryId: 1, status: status as number } })

describe('report progress', () => {
  // Rates are cut, not rounded: 14 of 15 is 93.3 and gives 93. A total of 0 gives 0 instead of
  // dividing by zero.
  it.each([
    [5, 7, 71],
    [14, 15, 93],
    [29, 100, 29],
    [7, 7, 100],
    [0, 0, 0],
  ])('should rate %s of %s at %s %%', (done, total, rate) => expect(sectionRate(done, total)).toBe(rate))

  it('should count the basic fields with 0 as missing, standard slots and complete categories', () => {
    // Of the seven required fields, mileage 0 and the empty output are missing, leaving 5. The
    // blank slot leaves 2 of 3 photos, and only the statuses `true` and 1 count as done, so 2 of 4
    // categories.
    const totals = countSections(
      {
        basicInfo: { modelName: 'M', colorName: '白', mileage: 0, vin: 'V', output: '', licensePlateNum: '沪A1', gettime: '2021-01-01' },
        pictureList: [slot('a'), slot(''), slot('b')] as never,
        categoryList: [category(true), category(1), category(0), category(false)] as never,
      },
      EDITOR_TOTALS,
    )
    expect(totals).toEqual({ basicInfo_allTotal: 7, basicInfo_completedTotal: 5, pictureList_allTotal: 3, pictureList_completedTotal: 2, categoryList_allTotal: 4, categoryList_completedTotal: 2 })
    // An empty `basicInfo` object is still recounted, replacing the starting 6 with the 7 required
    // fields.
    expect(countSections({ basicInfo: {} }, EDITOR_TOTALS).basicInfo_allTotal).toBe(7)
    // A record carrying no section keeps the totals it was given.
    expect(countSections({}, PROGRESS_TOTALS)).toEqual(PROGRESS_TOTALS)
  })

  it('should hold a section with nothing to do as not complete', () => {
    expect([sectionComplete(0, 0), sectionComplete(3, 3), sectionComplete(2, 3)]).toEqual([false, true, false])
    expect(allComplete({ ...PROGRESS_TOTALS })).toBe(false)
    // Two full sections are not enough: the categories stand at 0 of 0, which blocks the whole
    // report.
    expect(allComplete({ basicInfo_allTotal: 7, basicInfo_completedTotal: 7, pictureList_allTotal: 1, pictureList_completedTotal: 1, categoryList_allTotal: 0, categoryList_completedTotal: 0 })).toBe(false)
  })
})

describe('grading', () => {
  // The match is partial, so the second row checks just the flags: `sp` is not ticked and is sent
  // as 1. Indexes 1 and 2 pick R and C in the third.
  it.each([
    [FIRST_GRADING, { carLevel: 'S', componentLevel: 'A', accidents: { sg: 0, sp: 0, hs: 0, tb: 0 } }],
    [{ ...FIRST_GRADING, ticked: ['sg', 'hs'] as const }, { accidents: { sg: 0, sp: 1, hs: 0, tb: 0 } }],
    [{ levelIdx: 1, levelPlaceIdx: 2, ticked: [] as const, evaluateContent: '大修' }, { carLevel: 'R', componentLevel: 'C', evaluateContent: '大修', accidents: { sg: 1, sp: 1, hs: 1, tb: 0 } }],
  ])('should send %j as %j', (choice, body) => expect(gradingBody('JT1', { ...choice, ticked: [...choice.ticked] })).toMatchObject({ orderNo: 'JT1', ...body }))

  it('should read a stored grading, a box without a flag staying ticked', () => {
    // The text '0' is read as a number and keeps `sg` ticked, 1 unticks `sp`, and `hs` has no
    // flag.
    expect(storedGrading({ carLevel: 'R', componentLevel: 'B', evaluateContent: 'x', accidents: { sg: '0', sp: 1 } })).toEqual({ levelIdx: 1, levelPlaceIdx: 1, ticked: ['sg', 'hs'], evaluateContent: 'x' })
    expect([isUntouchedDefault(FIRST_GRADING), isUntouchedDefault({ ...FIRST_GRADING, ticked: ['sg'] })]).toEqual([true, false])
  })
})
