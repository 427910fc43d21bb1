/*
 * Drives the car detail endpoints through the test harness and checks the JSON replies that the
 * page's sections are built from. Each case builds its own harness, so no case relies on requests
 * sent by another. Several cases load the car record first and pass its brand, its model or the
 * whole record to the next request, which checks that the endpoints fit together without fixing
 * the seed's values here.
 */
import { describe, expect, it } from 'vitest'
import { SHOWCASE } from '../data/carDetailSeed'
import { harness } from '../testing/harness'

/**
 * Id of the showcase car used wherever all sections must be filled. The older report layout and
 * the comparison list are checked with SHOWCASE.used instead.
 */
const EVERY = SHOWCASE.everySection

describe('car detail section routes', () => {
  it('should send the section fields with the record, every video pointing at the one clip', async () => {
    const h = harness()
    const car = (await h.post('/zenoVakUsedCar/carInfo', { id: EVERY, type: 1 })).json().data
    expect(car).toMatchObject({ isCustomization: 1, isExaminingReport: 1, isMaintenance: 1, isDanger: 1 })
    expect(car.ownerSpeak).toContain(':')
    expect(car.customizationPictures).toHaveLength(3)
    expect(car.photoIntroUrls.length).toBeGreaterThan(0)
    // The pattern is anchored only at its end, so any origin may stand before the path, but all
    // four video fields must end in the same file.
    for (const url of [car.video, car.ownerSpeakVideo.url, car.videoIntros[0].url, car.storeInfo.video.url]) expect(url).toMatch(/\/media\/system\/video\/xuanchuan\.mp4$/)
    expect(car.storeInfo).toMatchObject({ picList: expect.any(Array), mobilePhone: expect.any(String) })
    // The record holds an absolute URL while the harness is called with a path, so only the
    // pathname is requested.
    expect((await h.get(new URL(car.preparationOneUrl).pathname)).headers['content-type']).toContain('application/pdf')
  })

  it('should answer the inspection result in both layouts, with categories of more than three parts', async () => {
    const h = harness()
    const report = (await h.get(`/carExamining/examiningResultInfo?carId=${EVERY}`)).json().data
    expect(report).toMatchObject({ examiningType: 1, staffInfo: { staffName: expect.any(String) }, basicInfo: { carLevel: expect.stringMatching(/^[SR]$/) } })
    expect(report.carPicture).toHaveLength(9)
    expect(report.exteriorFlawPicList.length).toBeGreaterThan(0)
    expect(report.data.some((c: { value: unknown[] }) => c.value.length > 3)).toBe(true)
    const older = (await h.get(`/carExamining/examiningResultInfo?carId=${SHOWCASE.used}`)).json().data
    // This holds for any other type and also when the field is absent. The layouts also differ in
    // picture count, four here against nine above, and in nesting, with descriptions under descs.
    expect(older.examiningType).not.toBe(1)
    expect(older.carPicture).toHaveLength(4)
    expect(older.data[0].value[0].descs[0].description).toBeTruthy()
  })

  it("should put the car's seller first as the responsible advisor", async () => {
    const h = harness()
    const advisors = (await h.get(`/jtStaff/selCarMarketStaff?carId=${EVERY}&limit=4&staffType=0`)).json().data
    // Order matters as well as the flag: the principal must be at index 0, and the advisors after
    // it must carry 0, so there is exactly one.
    expect(advisors[0].principal).toBe(1)
    expect(advisors.slice(1).every((a: { principal: number }) => a.principal === 0)).toBe(true)
    expect(advisors[0]).toMatchObject({ chatUserId: expect.any(String), wechatId: expect.any(String) })
  })

  it("should answer a brand model's evaluations with a video entry, and nothing for an unknown model", async () => {
    const h = harness()
    const car = (await h.post('/zenoVakUsedCar/carInfo', { id: EVERY })).json().data
    const info = (await h.get(`/jtEvaluateRecord/brandEvaluate?brandModel=${car.brandModel}&brand=${car.brand}`)).json().data
    expect(info.list.length).toBeGreaterThan(0)
    expect(info.list[0].evaluateImg).toContain('.mp4')
    // The labels travel as JSON text inside the JSON reply, so they need a second parse.
    expect(JSON.parse(info.list[0].evaluateLabel)).toEqual(expect.any(Array))
    // Blank brand values must give an empty list, not null or an error.
    expect((await h.get('/jtEvaluateRecord/brandEvaluate?brandModel=&brand=')).json().data.list).toEqual([])
  })

  it('should compare with listed cars and a lead that opens as a lead car', async () => {
    const h = harness()
    const list = (await h.get(`/zenoVakUsedCar/selZenovakComparison?carId=${SHOWCASE.used}`)).json().data
    // Status 1 marks the lead in a mixed list. Its id has to open through the lead detail route,
    // while the remaining rows must have a price above zero.
    const lead = list.find((c: { status: number }) => c.status === 1)
    expect(lead).toBeTruthy()
    expect((await h.get(`/carSourceClue/detail/${lead.id}`)).json().data.id).toBe(lead.id)
    expect(list.filter((c: { status: number }) => c.status !== 1).every((c: { price: number }) => c.price > 0)).toBe(true)
  })

  it('should page the recommended cars by ten, leaving the car itself out', async () => {
    const h = harness()
    const car = (await h.post('/zenoVakUsedCar/carInfo', { id: EVERY })).json().data
    const page = async (n: number) => (await h.post('/zenoVakUsedCar/recommendSwitchList', { currentPage: n, pageSize: 10, limitCar: EVERY, brand: car.brand })).json().data
    const first = await page(1)
    expect(first.list.length).toBeLessThanOrEqual(10)
    expect(first.list.every((c: { id: string; brand: string }) => c.id !== EVERY && c.brand === car.brand)).toBe(true)
    // A page far past the end is a normal reply with an empty list.
    expect((await page(99)).list).toEqual([])
  })

  it("should draw the owner's words poster of kind 5 for a signed-in user", async () => {
    const h = harness()
    const car = (await h.post('/zenoVakUsedCar/carInfo', { id: EVERY })).json().data
    const token = (await h.signIn()).token.accessToken
    // The whole car record is sent as a JSON string in params. Success is read from the code in
    // the body, and the picture is then fetched to prove that the returned URL works.
    const reply = (await h.post('/jtPosterShare/getPosterUrl', { type: 5, params: JSON.stringify(car) }, { token })).json()
    expect(reply.code).toBe(200)
    const picture = await h.get(new URL(reply.data.url).pathname)
    expect(picture.statusCode).toBe(200)
    expect((await h.post('/jtPosterShare/getPosterUrl', { type: 4, params: '{}' }, { token })).json().code).not.toBe(200)
  })
})
