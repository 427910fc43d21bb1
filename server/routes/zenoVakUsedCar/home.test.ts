/*
 * Exercises the home page endpoints through a harness server: the price-cut list, the start-up
 * advert, the feature modules, the share posters and the fixed pictures. Each test builds its own
 * harness, so sign-ins and drawn posters don't carry over. Expected lists and counts are worked
 * out from the harness database rather than written down as numbers. Where a reply holds a picture
 * address, the test fetches it from the same app to prove that the link leads somewhere.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '../../../src/pageTable'
import { harness, pictureOf } from '../../testing/harness'

describe('home routes', () => {
  it('should list only cut-price used cars on sale in the asked city, paged', async () => {
    const h = harness()
    // The city is taken from the seeded cars, not from a fixed code. The check below that the
    // total is above zero matters because the loop over the rows would pass on an empty list.
    const city = h.app.db.cars.find((c) => c.carSourceType === '0' && c.declineRatio > 0)!.adcode
    const all = (await h.post('/zenoVakUsedCar/revisePricePage', { currentPage: 1, pageSize: 50, adcode: city })).json()
    expect(all.code).toBe(200)
    expect(all.data.total).toBeGreaterThan(0)
    for (const row of all.data.list) {
      const car = h.app.db.carById(row.id)!
      expect([car.carSourceType, car.status, car.declineRatio > 0, car.adcode]).toEqual(['0', 0, true, city])
      expect(row).not.toHaveProperty('sellerUserId')
    }
    // With one car to a page, page 2 must be the second car of the full list, which also shows
    // that the order holds between requests. Using slice instead of an index gives an empty array
    // when only one car matches, just as page 2 would then be empty.
    const second = (await h.post('/zenoVakUsedCar/revisePricePage', { currentPage: 2, pageSize: 1, adcode: city })).json()
    expect(second.data.list.map((r: { id: string }) => r.id)).toEqual(all.data.list.slice(1, 2).map((r: { id: string }) => r.id))
  })

  it('should list the brand-new tab and narrow either tab by the bar\'s filters', async () => {
    const h = harness()
    // This covers both tabs; each expectation below narrows it by carSourceType, so the totals
    // must match exactly.
    const cut = h.app.db.cars.filter((c) => c.declineRatio > 0 && c.status === 0)
    const newCars = (await h.post('/zenoVakUsedCar/revisePricePage', { currentPage: 1, pageSize: 50, carSourceType: 1 })).json().data
    expect(newCars.total).toBe(cut.filter((c) => c.carSourceType === '1').length)
    const brand = cut.find((c) => c.carSourceType === '0')!.brand
    const narrowed = (await h.post('/zenoVakUsedCar/revisePricePage', { currentPage: 1, pageSize: 50, carSourceType: 0, brand })).json().data
    expect(narrowed.total).toBe(cut.filter((c) => c.carSourceType === '0' && c.brand === brand).length)
  })

  it('should answer the start-up advert with a page route only for type 2', async () => {
    const h = harness()
    const advert = (await h.get('/wxptPage/bootDialogs?type=2')).json()
    expect(advert.data).toEqual({ picUrl: expect.stringMatching(/\/media\/system\/image\/index\/bootAdvert\.png$/), url: expect.stringMatching(/^\//) })
    expect((await h.get('/wxptPage/bootDialogs?type=1')).json().data).toBeNull()
  })

  it('should give the feature modules to a signed-in user only', async () => {
    const h = harness()
    // The refusal is a code inside the reply body. It is asked for before signIn, so one harness
    // covers both states.
    expect((await h.get('/wxptPage/moduleList')).json().code).toBe(501001)
    const me = await h.signIn()
    const reply = (await h.get('/wxptPage/moduleList', { token: me.token.accessToken })).json()
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data[0]).toEqual(expect.objectContaining({ moduleName: expect.any(String), moduleSrc: expect.stringMatching(/^\//) }))
  })

  it('should send modules that each open a page of the app, a poster page with its picture', async () => {
    const h = harness()
    const me = await h.signIn()
    const modules: Array<{ moduleName: string; moduleSrc: string }> = (await h.get('/wxptPage/moduleList', { token: me.token.accessToken })).json().data
    // Module links carry a leading slash and the page table doesn't. A page in a sub-package also
    // needs its root: root subPageB with path carBack/repair becomes /subPageB/carBack/repair.
    const routes = new Set([...pageTable.pages.map((p) => `/${p.path}`), ...pageTable.subPackages.flatMap((pkg) => pkg.pages.map((p) => `/${pkg.root}/${p.path}`))])
    // The query string is cut off before the lookup, since the table holds bare paths. Comparing
    // the names with an empty list makes a failure print the modules that lead nowhere.
    expect(modules.filter((m) => !routes.has(m.moduleSrc.split('?')[0])).map((m) => m.moduleName)).toEqual([])
    const warranty = new URLSearchParams(modules.find((m) => m.moduleSrc.startsWith('/subPageB/carBack/repair?'))!.moduleSrc.split('?')[1])
    // The share picture is a full address, while inject calls the app directly, so only its path
    // is used.
    const poster = await h.app.inject({ method: 'GET', url: new URL(warranty.get('shareImgURL')!).pathname })
    expect(poster.statusCode).toBe(200)
  })

  it('should draw a share poster for a known car and refuse an unknown one', async () => {
    const h = harness()
    const car = h.app.db.cars[0]
    const reply = (await h.post('/zenoVakUsedCar/getCarPosterUrl', { carId: car.id, type: 3, drawInfo: {} })).json()
    expect(reply.code).toBe(200)
    const picture = await h.app.inject({ method: 'GET', url: new URL(reply.data.url).pathname })
    expect(await pictureOf(picture)).toEqual({ type: 'image/jpeg', format: 'jpeg', width: 500, height: 400, opaque: true })
    // The test only needs a refusal here and leaves the exact code open.
    expect((await h.post('/zenoVakUsedCar/getCarPosterUrl', { carId: 'nope', type: 3 })).json().code).not.toBe(200)
  })

  // The last column is the code in the reply body. Four photos are one too few for type 0 and two
  // are one too many for type 1, so a mismatch is tried in both directions.
  it.each([
    ['a sale poster of five photos', 0, 5, 200],
    ['a sale poster of four photos', 0, 4, 400],
    ['a one-photo poster', 1, 1, 200],
    ['a one-photo poster of two photos', 1, 2, 400],
  ])('should draw %s only with its number of photos', async (_name, type, photos, code) => {
    const h = harness()
    const car = h.app.db.cars[0]
    // Made-up addresses are enough, because the route passes on only how many there are.
    const imgUrlList = Array.from({ length: photos }, (_, i) => `https://x/${i}.jpg`)
    const reply = (await h.post('/zenoVakUsedCar/getCarPosterUrl', { carId: car.id, type, drawInfo: { title: '标题', imgUrlList } })).json()
    expect(reply.code).toBe(code)
    // A refused request has no picture address to follow.
    if (code !== 200) return
    const picture = await h.app.inject({ method: 'GET', url: new URL(reply.data.url).pathname })
    expect(await pictureOf(picture)).toMatchObject({ type: 'image/jpeg', width: 500, height: 400 })
  })

  it('should serve its pictures beside the other bucket pictures of the same folder', async () => {
    const h = harness()
    for (const path of ['system/image/carDetail/livePoster-label.png', 'system/image/carDetail/livePoster-priceRate.png', 'system/image/carDetail/car-sell-status.png', 'system/image/index/tab-ptzx.gif', 'data/image/20230418/152514516ffb7f.jpg']) {
      const reply = await h.app.inject({ method: 'GET', url: `/media/${path}` })
      // Comparing the path along with the status makes a failure name the picture that is missing.
      expect([path, reply.statusCode]).toEqual([path, 200])
    }
  })
})
