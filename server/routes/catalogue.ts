/*
 * Serves the car catalogue (brands, their series and the models) together with stock counts and
 * price ranges, and the option lists used by filters. Stock is not stored: each request filters
 * the cars on sale and counts the matches per brand or series, so the figures follow the current
 * data. A count leaves out the filter keys of its own level and below, so that the alternatives to
 * the current choice keep their numbers.
 */
import { LISTING_ATTRIBUTES } from '../data/carSourceWork'
import { TIP_OFF_REASONS } from '../data/tipOffs'
import { REVIEW_LABELS } from '../data/evaluations'
import type { FastifyInstance } from 'fastify'
import type { BrandModel, CarModel } from '../../src/api/types/brand'
import type { BrandModelGroupParams, CarBrandListParams, CarModelParams, CatalogueScope, SpecListParams } from '../../src/api/types/catalogue'
import type { LabelledGroup } from '../../src/api/types/option'
import { CAR_TYPES, COLOUR_LABELS, matchesQuery, type QueryKey } from '../data/carQuery'
import { CAR_SOURCE_TYPES } from './carSourceEdit'
import type { Brand, Car, Db, Series } from '../data'
import { matchesStaffQuery } from '../data/staffWork'
import { readBody, readQuery, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { brandRow } from '../lib/rows'

/** The custom zone the brand zones open on its series. */
export const CUSTOM_ZONE_BRAND_ID = '1475761051580461058'

/**
 * The group heading under which a series appears, chosen by its body style.
 */
const SERIES_GROUP: Record<Series['bodyStyle'], string> = { coupe: '轿跑', roadster: '敞篷', suv: 'SUV', sedan: '轿车' }

type Body = Record<string, unknown>

/** The cars on sale that answer a query, the given keys left out. */
function carsUnder(db: Db, now: number, query: Body, carSourceType: unknown, ignore: readonly QueryKey[]): Car[] {
  // The spread comes first so that the fixed keys win: a status in the query is overridden by 0.
  // For the source type the separate argument beats the query's, and with neither it is '0'.
  const scope = { ...query, carSourceType: text(carSourceType) || text(query.carSourceType) || '0', status: 0 }
  return db.cars.filter((car) => matchesQuery(car, scope, now, ignore))
}

/**
 * A brand or series without cars has no entry, so callers read the result with `?? 0`.
 */
function countBy(cars: Car[], key: 'brand' | 'brandModel'): Map<string, number> {
  const counts = new Map<string, number>()
  for (const car of cars) counts.set(car[key], (counts.get(car[key]) ?? 0) + 1)
  return counts
}

const byInitial = (a: Brand, b: Brand) => a.initial.localeCompare(b.initial) || a.englishName.localeCompare(b.englishName)

/** The brand whose series the custom zone shows: the seeded custom-zone brand, else the first self-run brand. */
function zoneBrand(db: Db): Brand {
  // With no brands at all this gives undefined at run time, which the caller's `!brand` check
  // turns into a 404.
  return db.brands.find((b) => b.name === '迈巴赫定制') ?? db.brands.find((b) => b.isSelfRun === 1) ?? db.brands[0]
}

/** Brands, series and models of the catalogue with their stock, and the dictionaries of the filter pages. */
export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.post('/zenovakBrand/brandList', async (request) => {
    const body = readBody<CatalogueScope>(request)
    // With brand A already chosen in the query, brand B still shows its own stock, because the
    // three keys are ignored while counting.
    const counts = countBy(carsUnder(db, app.now(), record(body.queryParam), body.carSourceType, ['brand', 'brandModel', 'modelId']), 'brand')
    // Sorts a copy, since `sort` would otherwise reorder the shared `db.brands`.
    return ok([...db.brands].sort(byInitial).map((b) => brandRow(b, counts.get(b.id) ?? 0)))
  })

  app.post<{ Body: CarBrandListParams }>('/zenovakBrand/carBrandList', async () => {
    // Takes nothing from the request; the empty source type falls back to '0' in `carsUnder`.
    const counts = countBy(carsUnder(db, app.now(), {}, '', []), 'brand')
    return ok([...db.brands].sort(byInitial).map((b) => brandRow(b, counts.get(b.id) ?? 0)))
  })

  app.post('/zenovakBrand/getBrandModelGroup', async (request) => {
    const body = readBody<BrandModelGroupParams & { isMaybach: number }>(request)
    const refId = text(body.refId)
    // Both the special id and `isMaybach` 1 are needed for the custom zone; otherwise the id is
    // looked up like any other.
    const brand = refId === CUSTOM_ZONE_BRAND_ID && Number(body.isMaybach) === 1 ? zoneBrand(db) : db.brands.find((b) => b.id === refId)
    if (!brand) return fail(CODE.NOT_FOUND, '品牌不存在', [])
    // `brand` is set after the spread, so the count stays within this brand even if the query
    // names a different one.
    const counts = countBy(carsUnder(db, app.now(), { ...record(body.queryParam), brand: brand.id }, body.carSourceType, ['brandModel', 'modelId']), 'brandModel')
    const series = db.series.filter((s) => s.brandId === brand.id)
    // Built from the series present, so no group is empty, and the groups keep the order in which
    // their first series appears.
    const labels = [...new Set(series.map((s) => SERIES_GROUP[s.bodyStyle]))]
    return ok(
      labels.map((label): LabelledGroup<BrandModel> => ({
        label,
        value: series
          .filter((s) => SERIES_GROUP[s.bodyStyle] === label)
          .map((s) => ({ id: s.id, name: s.name, logoUrl: s.logoUrl, sum: counts.get(s.id) ?? 0 })),
      })),
    )
  })

  app.get('/zenovakBrand/seriesModelListGroup', async (request) => {
    const models = db.models.filter((m) => m.seriesId === text(readQuery<SpecListParams>(request).brandModel))
    // Newest year first; within a year the models keep their catalogue order.
    const years = [...new Set(models.map((m) => m.year))].sort((a, b) => b - a)
    return ok(
      years.map((year): LabelledGroup<CarModel> => ({
        label: String(year),
        value: models.filter((m) => m.year === year).map(({ modelId, modelName }) => ({ modelId, modelName })),
      })),
    )
  })

  app.get('/zenovakBrand/seriesModelList', async (request) => {
    const models = db.models.filter((m) => m.seriesId === text(readQuery<SpecListParams>(request).brandModel))
    return ok([...models].sort((a, b) => b.year - a.year).map(({ modelId, modelName }) => ({ modelId, modelName })))
  })

  app.post('/zenovakBrand/getBrandModel', async (request) => {
    const body = readBody<CarModelParams>(request)
    const brand = db.brands.find((b) => b.id === text(body.refId))
    // An unknown brand gives an empty list here, not the 404 of the grouped route.
    if (!brand) return ok([])
    const cars = carsUnder(db, app.now(), { brand: brand.id }, body.carSourceType, [])
    return ok(
      db.series
        .filter((s) => s.brandId === brand.id)
        .map((s) => {
          // Minimum, maximum and count all come from this one list. `Math.min()` of nothing is
          // Infinity, so a series without stock sends empty strings for its prices.
          const prices = cars.filter((c) => c.brandModel === s.id).map((c) => c.price)
          return {
            id: s.id,
            refId: brand.id,
            name: s.name,
            brandName: brand.name,
            logoUrl: s.logoUrl,
            minPrice: prices.length ? Math.min(...prices) : '',
            maxPrice: prices.length ? Math.max(...prices) : '',
            sum: prices.length,
          }
        }),
    )
  })

  app.get<{ Querystring: { type?: string } }>('/zenoVakUsedCar/gearboxList', async (request) => {
    // Type 2 gives the car types and type 1 the source types; anything else gets an empty list and
    // no error.
    const type = text(request.query.type)
    if (type === '2') return ok(CAR_TYPES.map(({ descp, value }) => ({ descp, value })))
    if (type === '1') return ok(CAR_SOURCE_TYPES.map((g) => ({ ...g })))
    return ok([])
  })

  app.get<{ Querystring: { type?: string } }>('/label/list', async (request) => {
    const type = text(request.query.type)
    if (type === '10') return ok(COLOUR_LABELS)
    // Entries are copied one by one, so the reply does not share objects with the stored lists.
    if (type === '7') return ok(db.staffWork.workOrderTypes.map((l) => ({ ...l })))
    if (type === '3') return ok(LISTING_ATTRIBUTES.map((l) => ({ ...l })))
    if (type === '6') return ok(db.clueWork.highlightLabels.map((l) => ({ ...l })))
    if (type === '16') return ok(db.clueWork.taskTypes.map((l) => ({ ...l })))
    if (type === '14') return ok(TIP_OFF_REASONS.map((l) => ({ ...l })))
    // Ids and values come from the position: the first label gets id '900' and value '1', the
    // second '901' and '2'. Reordering the labels would therefore change what a saved value refers
    // to.
    if (type === '9') return ok(REVIEW_LABELS.map((labelName, i) => ({ labelId: String(900 + i), labelName, value: String(i + 1) })))
    return ok([])
  })

  app.post('/zenoVakUsedCar/carScreenCount', async (request) => {
    const body = readBody(request)
    // A car has to pass both filters. The body is used as sent, without the on-sale status and
    // source type that `carsUnder` would force on it.
    return ok({ count: db.cars.filter((car) => matchesQuery(car, body, app.now()) && matchesStaffQuery(car, body, db.staffWork)).length })
  })
}
