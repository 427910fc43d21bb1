/*
 * Serves the brand, series and model choices, the brand and series ones with the number of cars
 * behind each. The counting handlers share one path: carsUnder picks the cars, its last argument
 * naming the query fields to leave out, and countBy tallies them by one field. The reply is then
 * built from the brand or series list, not from the tally, so an entry without cars still appears
 * with 0. The two model lists come straight from db.models and carry no counts.
 */
import type { FastifyInstance } from 'fastify'
import type { Brand, BrandModel, CarModel } from '../../../src/api/types/brand'
import type { BrandModelGroupParams, CarBrandListParams, CarModelParams, CatalogueScope, SpecListParams } from '../../../src/api/types/catalogue'
import type { LabelledGroup } from '../../../src/api/types/option'
import { readBody, readQuery, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { brandRow } from '../../lib/rows'
import { CUSTOM_ZONE_BRAND_ID, SERIES_GROUP, byInitial, carsUnder, catalogueKit, countBy, zoneBrand } from '../../domains/catalogue'

export default async function catalogueZenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  const { db } = catalogueKit(app)
  app.post('/zenovakBrand/brandList', async (request) => {
    const body = readBody<CatalogueScope>(request)
    // The brand and the levels below it are left out of the query; otherwise picking one brand
    // would bring the others down to 0.
    const counts = countBy(carsUnder(db, app.now(), record(body.queryParam), body.carSourceType, ['brand', 'brandModel', 'modelId']), 'brand')
    // sort works in place, so the spread keeps db.brands in its own order.
    return ok<Brand[]>([...db.brands].sort(byInitial).map((b) => brandRow(b, counts.get(b.id) ?? 0)))
  })

  app.post<{ Body: CarBrandListParams }>('/zenovakBrand/carBrandList', async () => {
    // The request body plays no part here: the counts are taken with an empty query.
    const counts = countBy(carsUnder(db, app.now(), {}, '', []), 'brand')
    return ok<Brand[]>([...db.brands].sort(byInitial).map((b) => brandRow(b, counts.get(b.id) ?? 0)))
  })

  app.post('/zenovakBrand/getBrandModelGroup', async (request) => {
    const body = readBody<BrandModelGroupParams & { isMaybach: number }>(request)
    const refId = text(body.refId)
    // The custom zone id leads to zoneBrand only when isMaybach is 1, as a number or a string.
    // Without that flag it is looked up like an ordinary brand id.
    const brand = refId === CUSTOM_ZONE_BRAND_ID && Number(body.isMaybach) === 1 ? zoneBrand(db) : db.brands.find((b) => b.id === refId)
    // The empty list goes along as data, so a client that expects groups still gets an array.
    if (!brand) return fail(CODE.NOT_FOUND, '品牌不存在', [])
    // brand comes after the spread, so the brand asked for replaces one named in queryParam.
    const counts = countBy(carsUnder(db, app.now(), { ...record(body.queryParam), brand: brand.id }, body.carSourceType, ['brandModel', 'modelId']), 'brandModel')
    const series = db.series.filter((s) => s.brandId === brand.id)
    // A Set keeps first-seen order, so groups follow the order in which their body styles turn up
    // in db.series. Styles that share a label end up in one group.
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
    // Models of 2021, 2023 and 2021 give the years 2023 and 2021, newest first.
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
    // The same models as the grouped route in a flat list. The sort is stable, so models of one
    // year keep their order in db.models and both routes agree.
    return ok<CarModel[]>([...models].sort((a, b) => b.year - a.year).map(({ modelId, modelName }) => ({ modelId, modelName })))
  })

  app.post('/zenovakBrand/getBrandModel', async (request) => {
    const body = readBody<CarModelParams>(request)
    const brand = db.brands.find((b) => b.id === text(body.refId))
    // Unlike getBrandModelGroup, an unknown brand here is a success with an empty list.
    if (!brand) return ok<BrandModel[]>([])
    // The brand's cars are selected once, then divided among its series below.
    const cars = carsUnder(db, app.now(), { brand: brand.id }, body.carSourceType, [])
    return ok<BrandModel[]>(
      db.series
        .filter((s) => s.brandId === brand.id)
        .map((s) => {
          // A series without cars gets empty strings as its prices and 0 as its sum, since
          // Math.min() of nothing would be Infinity.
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
}
