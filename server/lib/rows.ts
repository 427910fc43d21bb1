/**
 * One shape per record kind, as every route that lists the record sends it:
 * the wire record the app reads (src/api/types), never the seed's own fields.
 */
import type { Brand as BrandRow } from '../../src/api/types/brand'
import type { CarListItem } from '../../src/api/types/car'
import type { Brand, Car } from '../data/types'

/** A car as the list rows carry it; its cover as a full address, so that the app can ask for thumbnails. */
export function carRow(car: Car, origin: string): Required<CarListItem> {
  return {
    id: car.id,
    carSourceType: car.carSourceType,
    fullName: car.fullName,
    brand: car.brand,
    brandName: car.brandName,
    brandModel: car.brandModel,
    brandModelName: car.brandModelName,
    modelId: car.modelId,
    modelName: car.modelName,
    description: car.description,
    flogoUrl: car.flogoUrl ? origin + car.flogoUrl : '',
    fullViewUrl: car.fullViewUrl,
    videoUrl: car.videoUrl,
    visitNum: car.visitNum,
    clickNum: car.clickNum,
    carLevel: car.carLevel,
    isSevenDayReturns: car.isSevenDayReturns,
    isExaminingReport: car.isExaminingReport,
    isCustomization: car.isCustomization,
    actTagsType: car.actTagsType,
    gettime: car.gettime,
    mileage: car.mileage,
    licenseCityName: car.licenseCityName,
    carStatus: car.carStatus,
    futuresTime: car.futuresTime,
    brightLabels: car.brightLabels,
    marketPrice: car.marketPrice,
    price: car.price,
    downPaymentPrice: car.downPaymentPrice,
    oldPrice: car.oldPrice,
    declineRatio: car.declineRatio,
    differencePrice: car.differencePrice,
    isExemptServeCost: car.isExemptServeCost,
  }
}

/** A brand of the catalogue with the number of cars it has on offer. */
export function brandRow(brand: Brand, sum: number): Required<BrandRow> {
  const { id, name, englishName, logo, isSelfRun, initial } = brand
  return { id, name, englishName, logo, isSelfRun, initial, sum }
}
