import type { FastifyInstance } from 'fastify'
import type { CityRow, LocationName, RegionGroup, RegionRow } from '../../src/api/types/area'
import { AREA_CITIES, AREA_PROVINCES, HOT_CITIES, distanceKm, type AreaCity } from '../data/areas'
import { CODE, fail, ok } from '../lib/envelope'

const NEARBY_KM = 450

const NEARBY_MAX = 6

const row = (c: { name: string; code: string }) => ({ areaName: c.name, areaCode: c.code })

function cityOf(code: unknown): AreaCity | undefined {
  const text = String(code ?? '').trim()
  return text ? AREA_CITIES.find((c) => c.code === text.padEnd(12, '0')) : undefined
}

/** The national area lookups of the city picker: hot cities, provinces by letter, cities, neighbours, position names. */
export default async function sysNationAreaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/sysNationArea/hotArea', async () => ok<RegionRow[]>(HOT_CITIES.map(row)))

  app.post('/sysNationArea/getProvinceGroup', async () => {
    const letters = [...new Set(AREA_PROVINCES.map((p) => p.initial))].sort()
    return ok<RegionGroup[]>(letters.map((name) => ({ name, brands: AREA_PROVINCES.filter((p) => p.initial === name).map(row) })))
  })

  app.post<{ Querystring: { provinceId?: string } }>('/sysNationArea/getCity', async (request) => {
    const province = AREA_PROVINCES.find((p) => p.code === String(request.query.provinceId ?? ''))
    if (!province) return fail(CODE.NOT_FOUND, '省份不存在', [])
    return ok<CityRow[]>(province.cities.map((c) => ({ AREA_NAME_: c.name, AREA_CODE_: c.code, PROVINCE_: c.province })))
  })

  app.get<{ Querystring: { cityCode?: string } }>('/sysNationArea/nearbyCity', async (request) => {
    const city = cityOf(request.query.cityCode)
    if (!city) return ok<RegionRow[]>([])
    const near = AREA_CITIES.filter((c) => c !== city)
      .map((c) => ({ c, km: distanceKm(city, c) }))
      .filter(({ km }) => km <= NEARBY_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, NEARBY_MAX)
    return ok<RegionRow[]>(near.map(({ c }) => row(c)))
  })

  app.get<{ Querystring: { lat?: string; lng?: string } }>('/sysNationArea/locationName', async (request) => {
    const lat = Number(request.query.lat)
    const lng = Number(request.query.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return fail(CODE.BAD_REQUEST, '位置参数有误')
    }
    const nearest = AREA_CITIES.reduce((best, c) => (distanceKm({ lat, lng }, c) < distanceKm({ lat, lng }, best) ? c : best))
    return ok<LocationName>({
      addressComponent: {
        province: nearest.province,
        city: nearest.name,
        district: '',
        // The area code of the position in the twelve-digit form the car areas use; the city's own code in its six digits.
        adcode: nearest.code,
        cityCode: nearest.code.slice(0, 6),
        proCode: nearest.code.slice(0, 2).padEnd(12, '0'),
      },
      formatted_address: `${nearest.province === nearest.name ? '' : nearest.province}${nearest.name}`,
    })
  })
}
