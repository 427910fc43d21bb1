/*
 * Checks the helpers behind the inspection report: choosing the query keys, building the share
 * path and title, and turning checklist rows, findings and photos into what the page shows. The
 * tables mix numbers, numeric text and missing fields, because the helpers convert a value before
 * they compare it. Each case calls a helper directly and compares its result, with no mock and no
 * state carried between cases.
 */
import { describe, expect, it } from 'vitest'
import { clearFlags, externalItemClean, findingTexts, isShownComponent, ownItemResult, photoCells, reportKeys, reportSharePath, reportShareTitle } from './report'

/**
 * Builds the JSON text a row carries in `pictures`. Without a remark the key is left out
 * altogether, which drives a fault to its fallback wording.
 */
const fault = (remark?: string) => JSON.stringify([{ netImg: 'https://p/1.jpg', ...(remark === undefined ? {} : { remark }) }])

describe('report keys', () => {
  it.each([
    [{ orderNo: 'JT1', carId: '9', componmentId: '12' }, { orderNo: 'JT1', carId: '', componmentId: '' }],
    [{ orderNo: '', carId: '9', componmentId: '12' }, { orderNo: '', carId: '9', componmentId: '12' }],
    [{ carId: '9' }, { orderNo: '', carId: '9', componmentId: '' }],
    [{}, { orderNo: '', carId: '', componmentId: '' }],
  ])('should take %j as %j', (query, keys) => expect(reportKeys(query)).toEqual(keys))

  it('should share the order or the car without a leading slash', () => {
    // The component parameter is written even when it is empty, because each path is one fixed
    // template.
    expect(reportSharePath({ orderNo: 'JT1', carId: '', componmentId: '' })).toBe('subPageB/repairInfo/repairInfoNew?orderNo=JT1&componmentId=')
    expect(reportSharePath({ orderNo: '', carId: '9', componmentId: '12' })).toBe('subPageB/repairInfo/repairInfoNew?carId=9&componmentId=12')
  })

  // A count must be above 0 to be used, so both a missing count and 0 give 110.
  it.each([
    ['911', 168, '#检测报告#168项专业车辆检测#911'],
    [undefined, undefined, '#检测报告#110项专业车辆检测#'],
    ['911', 0, '#检测报告#110项专业车辆检测#911'],
  ])('should title a card of %s with %s items', (model, items, title) => expect(reportShareTitle(model, items)).toBe(title))
})

describe('report rows', () => {
  // Status decides first and photos matter for 2 alone: status 1 ignores the remark "x". A missing
  // status becomes NaN, matches no case and lands in the default beside 0.
  it.each([
    [{ examiningStatus: 2, pictures: fault('轻微划痕') }, 'fault', '轻微划痕'],
    [{ examiningStatus: '2', pictures: fault() }, 'fault', '异常'],
    // A fault without photos still warns.
    [{ examiningStatus: 2, pictures: '[]' }, 'fault', '异常'],
    [{ examiningStatus: 2, pictures: 'not json' }, 'fault', '异常'],
    [{ examiningStatus: 1, pictures: fault('x') }, 'normal', '未见异常'],
    [{ examiningStatus: 3 }, 'absent', '无此项'],
    [{ examiningStatus: 0 }, 'unchecked', '未检测'],
    [{ examiningStatus: '0' }, 'unchecked', '未检测'],
    [{}, 'unchecked', '未检测'],
  ])('should read %j as %s "%s"', (item, kind, text) => expect(ownItemResult(item)).toEqual({ kind, text }))

  it('should list findings with "、" after all but "未见异常"', () => {
    expect(findingTexts({ descs: [{ description: '划痕' }, { description: '未见异常' }] })).toEqual(['划痕、', '未见异常'])
    // The mark is added to each finding rather than placed between them, so a lone finding still
    // ends with it.
    expect(findingTexts({ descs: [{ description: '划痕' }] })).toEqual(['划痕、'])
    expect([externalItemClean({ descs: [{ description: '未见异常' }] }), externalItemClean({ descs: [{ description: '划痕' }] })]).toEqual([true, false])
  })

  // Number('') is 0, so without the blank check an empty flag would read as clean; the `sg: ''`
  // row holds that apart.
  it.each([
    [{ sg: 0, sp: '0', hs: 1 }, { sg: true, sp: true, hs: false }],
    [{ sg: 1, sp: 1, hs: 1 }, { sg: false, sp: false, hs: false }],
    [{ sg: '' }, { sg: false, sp: false, hs: false }],
    [null, { sg: false, sp: false, hs: false }],
  ])('should take %j as clean flags %j', (flags, clean) => expect(clearFlags(flags)).toEqual(clean))

  it('should match the shown component as a value, never an empty one', () => {
    // In the last pair both ids come out as empty text and would be equal. The guard on the empty
    // id stops a page opened without a component from marking such a row.
    expect([isShownComponent({ componmentId: 12 }, '12'), isShownComponent({ componmentId: 12 }, '13'), isShownComponent({}, '')]).toEqual([true, false, false])
  })

  it.each([
    [3, 3, ''],
    [4, 4, '4张'],
    [9, 4, '9张'],
  ])('should draw %s photos as %s cells, the fourth saying "%s"', (n, cells, more) => {
    const shown = photoCells(Array.from({ length: n }, (_, i) => ({ netImg: `u${i}` })))
    expect(shown).toHaveLength(cells)
    expect(shown[0].src).toBe('u0?imageMogr2/thumbnail/300x120')
    // With 3 photos the last cell has index 2 and stays without a label. With 9, the cell at index
    // 3 gives the full count, not the 5 left out.
    expect(shown.at(-1)?.more).toBe(more)
  })
})
