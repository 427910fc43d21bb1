/*
 * Checks the pure functions behind the find-car pages: the filter changes of the request list, the
 * colour order, the body a form sends and the phone-offer wording. Filter cases are written as
 * lists of steps, each turning one query and chips pair into the next, and only the final pair is
 * compared. No request or component is involved.
 */
import { describe, expect, it } from 'vitest'
import { initialFindCarQuery, pickArea, pickBrand, pickSort, selectChip, type FindCarChip, type FindCarListQuery } from './findCarQuery'
import { colourChoices, sentForm } from './useFindCarForm'
import { acceptCallText } from './useFindCarDetail'

/**
 * Shared by all runs, which works because the pick and remove functions return new objects and
 * arrays instead of changing the ones they get.
 */
const start = { query: initialFindCarQuery(), chips: [] as FindCarChip[] }
type Step = (s: { query: FindCarListQuery; chips: FindCarChip[] }) => { query: FindCarListQuery; chips: FindCarChip[] }
/**
 * Feeds the result of each step into the next, in the order given, as a user's successive taps
 * would.
 */
const run = (...steps: Step[]) => steps.reduce((s, step) => step(s), start)

const sort = (code: 1 | 2 | 3): Step => (s) => pickSort(s.query, s.chips, code)
const brand = (info: Parameters<typeof pickBrand>[2]): Step => (s) => pickBrand(s.query, s.chips, info)
const area = (cityName: string, cityCode: string): Step => (s) => pickArea(s.query, s.chips, { cityName, cityCode })
const remove = (key: FindCarChip['key']): Step => (s) => selectChip(s.query, s.chips, { key })
const clearAll: Step = (s) => selectChip(s.query, s.chips, { clearAll: true })

describe('find-car list filters', () => {
  // Each row holds a name, the steps, the exact chips left and the query fields that matter. In
  // the later-brand row, B2 comes without a series, so the S1 and A6L of the first pick must be
  // overwritten with empty strings, not merely left out of the answer.
  it.each([
    ['two sorts leave one chip, the later', [sort(1), sort(3)], [{ key: 'sort', label: '参与用户多' }], { sort: 3 }],
    ['two areas leave one chip', [area('广州', '440100'), area('深圳', '440300')], [{ key: 'licenseCity', label: '深圳' }], { licenseCity: '440300' }],
    [
      'a brand chip runs brand, series and model together',
      [brand({ brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L', modelId: 'M1', modelName: '2020款' })],
      [{ key: 'brand', label: '奥迪&A6L&2020款' }],
      { brand: 'B1', brandModel: 'S1', modelId: 'M1' },
    ],
    [
      'a later brand pick leaves nothing of the earlier series',
      [brand({ brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L' }), brand({ brand: 'B2', brandName: '奔驰' })],
      [{ key: 'brand', label: '奔驰' }],
      { brand: 'B2', brandModel: '', brandModelName: '', modelId: '' },
    ],
    [
      'removing the brand chip empties brand, series and model',
      [sort(2), brand({ brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L', modelId: 'M1' }), remove('brand')],
      [{ key: 'sort', label: '最早发布' }],
      { brand: '', brandModel: '', modelId: '', sort: 2 },
    ],
    ['removing the area chip empties the area', [area('深圳', '440300'), remove('licenseCity')], [], { licenseCity: '' }],
    ['"清空" returns to the first query', [sort(3), area('深圳', '440300'), brand({ brand: 'B1', brandName: '奥迪' }), clearAll], [], initialFindCarQuery()],
  ] as const)('%s', (_, steps, chips, query) => {
    const end = run(...(steps as unknown as Step[]))
    expect(end.chips).toEqual(chips)
    // Compares only the fields a row lists; the chips above must match in full.
    expect(end.query).toMatchObject(query)
  })

  it('"清空" drops the brand names too', () => {
    // `toEqual` is needed here: the partial match in the table would still pass if `brandName`
    // stayed in the query, since the first query has no such field.
    expect(run(brand({ brand: 'B1', brandName: '奥迪' }), clearAll).query).toEqual(initialFindCarQuery())
  })
})

describe('find-car form and detail', () => {
  it('sorts the colours by name length and puts "不限" last', () => {
    // The names are 4, 2 and 1 characters long, so the sorted order is the exact reverse of the
    // input.
    const labels = [{ labelName: '香槟金色', labelValue: '', labelDes: '#e' }, { labelName: '白色', labelValue: '' }, { labelName: '黑', labelValue: '' }]
    expect(colourChoices(labels).map((c) => c.labelName)).toEqual(['黑', '白色', '香槟金色', '不限'])
  })

  it.each([
    ['a request keeps its validity and phone fields', '', { days: 5, isAcceptCall: 1, userId: 'u1' }],
    ['an answer sends them empty with its request', 'FC1', { days: '', isAcceptCall: '', userId: 'u1', parentId: 'FC1' }],
  ] as const)('%s', (_, replyId, sent) => {
    // The form's own `userId` is empty and must be replaced by the signed-in `u1` in both cases.
    // `toEqual` also proves that a new request carries no `parentId`.
    expect(sentForm({ brand: 'B1', days: 5, isAcceptCall: 1, userId: '' }, 'u1', replyId)).toEqual({ brand: 'B1', ...sent })
  })

  // Only a value that converts to 1 is accepted: `undefined` becomes NaN and the empty string
  // becomes 0, so both read as a refusal.
  it.each([
    [1, '接受'],
    [0, '不接受'],
    [undefined, '不接受'],
    ['', '不接受'],
  ])('shows phone offers %s as %s', (value, text) => expect(acceptCallText(value)).toBe(text))
})
