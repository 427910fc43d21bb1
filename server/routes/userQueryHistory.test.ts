/*
 * Covers the search routes together with the history they feed: a signed-in search stores its
 * keyword, and the history routes then list or clear it. The remaining tests run signed out and
 * check how a keyword is spread over the reply's groups (`zenoUseCar`, `zenoNewCar`,
 * `zenoVakClue`, `zenoArticle`) and what is suggested for it. Expected values are mostly computed
 * from the harness's own database rather than written out.
 */
import { describe, expect, it } from 'vitest'
import { KEY, harness } from '../testing/harness'

describe('search routes', () => {
  it('should keep the words of the token user only, and answer an empty history to a signed-out user', async () => {
    const h = harness()
    const anonymous = (await h.get('/userQueryHistory/page/1/10')).json()
    expect(anonymous).toMatchObject({ code: 200, data: { list: [] } })

    const accessToken = (await h.signIn()).token.accessToken
    const other = h.app.db.users[1].userId
    // The address names another user while the token is the caller's. The word must land in the
    // token holder's history, which is read back next.
    await h.get(`/newSearchPage/1/8?keyword=${encodeURIComponent('敞篷')}&type=0&userId=${other}`, { token: accessToken })
    const mine = (await h.get('/userQueryHistory/page/1/10', { token: accessToken })).json()
    expect(mine.data.list).toEqual([{ keyword: '敞篷' }])
  })

  it('should clear the history of a signed-in user and refuse a signed-out one', async () => {
    const h = harness()
    const accessToken = (await h.signIn()).token.accessToken
    await h.get(`/newSearchPage/1/8?keyword=V8&type=0`, { token: accessToken })
    // Called without a token it sends no authorization header at all, which gives the signed-out
    // case below.
    const clear = (token?: string) =>
      h.app.inject({ method: 'DELETE', url: '/userQueryHistory/delAll', payload: { pubKey: KEY }, headers: token ? { authorization: token } : {} })
    // The refused attempt comes first, while the word is still stored; the accepted one then
    // empties the list.
    expect((await clear()).json().code).toBe(501001)
    expect((await clear(accessToken)).json().code).toBe(200)
    expect((await h.get('/userQueryHistory/page/1/10', { token: accessToken })).json().data.list).toEqual([])
  })

  it('should match a brand with its series and fill each group up to the limit', async () => {
    const h = harness()
    const db = h.app.db
    // The brand needs more than four cars with `carSourceType` '0', so that a limit of 3 can be
    // filled from this brand alone.
    const brand = db.brands.find((b) => db.cars.filter((c) => c.brand === b.id && c.carSourceType === '0').length > 4)!
    const reply = (await h.get(`/newSearchPage/1/3?keyword=${encodeURIComponent(brand.name)}&type=0`)).json()
    expect(reply.data.searchBrandModel).toMatchObject({ modelType: 1, name: brand.name, brandId: brand.id })
    const series = reply.data.labelParams[0].value
    // Both id lists are sorted because the test is about which series appear, not their order.
    expect(series.map((s: { id: string }) => s.id).sort()).toEqual(db.series.filter((s) => s.brandId === brand.id).map((s) => s.id).sort())
    expect(reply.data.zenoUseCar.records).toHaveLength(3)
    expect(reply.data.zenoUseCar.records.every((c: { brand: string }) => c.brand === brand.id)).toBe(true)
  })

  it('should fill only the group of a tab', async () => {
    const h = harness()
    const brand = h.app.db.brands[0]
    const reply = (await h.get(`/newSearchPage/1/6?keyword=${encodeURIComponent(brand.name)}&type=4`)).json()
    // Type 4 leaves these two groups empty, whereas the type 0 search above filled `zenoUseCar`
    // for a brand name.
    expect(reply.data.zenoUseCar.total).toBe(0)
    expect(reply.data.zenoVakClue.total).toBe(0)
    expect(reply.data.zenoNewCar.records.every((c: { carSourceType: string }) => c.carSourceType !== '0')).toBe(true)
  })

  it('should find posts alone for a word that only posts hold', async () => {
    const h = harness()
    const reply = (await h.get(`/newSearchPage/1/8?keyword=${encodeURIComponent('验车清单')}&type=0`)).json()
    expect(reply.data.zenoArticle.total).toBe(1)
    // Totals are counts, so a sum of zero means that each of the three car groups is empty.
    expect(reply.data.zenoUseCar.total + reply.data.zenoNewCar.total + reply.data.zenoVakClue.total).toBe(0)
  })

  it('should suggest a series with its brand as parent', async () => {
    const h = harness()
    const series = h.app.db.series[0]
    const rows = (await h.get(`/newSearchSuggest?keyword=${encodeURIComponent(series.name)}`)).json().data
    // In a series suggestion `brandId` carries the series' own id, and the brand's id is in
    // `parentId`.
    expect(rows).toContainEqual(expect.objectContaining({ modelType: 2, name: series.name, brandId: series.id, parentId: series.brandId }))
  })
})
