import { describe, expect, it } from 'vitest'
import { inArea } from '../data/areas'
import { harness } from '../testing/harness'

describe('area routes', () => {
  it('should list every city the cars are offered in under its province', async () => {
    const h = harness()
    const groups = (await h.post('/sysNationArea/getProvinceGroup')).json().data
    const provinces = groups.flatMap((g: { brands: Array<{ areaCode: string }> }) => g.brands)
    const cities = []
    for (const p of provinces) cities.push(...(await h.post(`/sysNationArea/getCity?provinceId=${p.areaCode}`)).json().data)
    for (const car of h.app.db.cars) expect(cities.some((c: { AREA_CODE_: string }) => inArea(car.adcode, c.AREA_CODE_))).toBe(true)
  })

  it('should name the nearest city of a position and list its neighbours without itself', async () => {
    const h = harness()
    const place = (await h.get('/sysNationArea/locationName?lat=22.6&lng=114.1')).json().data.addressComponent
    expect(place).toMatchObject({ city: '深圳市', province: '广东省', adcode: '440300000000', cityCode: '440300' })
    const near = (await h.get(`/sysNationArea/nearbyCity?cityCode=${place.adcode}`)).json().data
    expect(near.map((c: { areaName: string }) => c.areaName)).toContain('东莞市')
    expect(near.map((c: { areaCode: string }) => c.areaCode)).not.toContain(place.adcode)
  })

  it.each([
    ['440300', '440300000000', true],
    ['440100', '440300000000', false],
    ['440100', '440000000000', true],
    ['110100', '110000000000', true],
    ['110100', '', false],
  ])('should tell whether city %s lies in area %s', (car, area, inside) => {
    expect(inArea(car, area)).toBe(inside)
  })
})
