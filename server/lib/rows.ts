/**
 * One shape per record kind, as every route that lists the record sends it:
 * the wire record the app reads (src/api/types), never the seed's own fields.
 */
import type { Brand as BrandRow } from '../../src/api/types/brand'
import type { CarListItem } from '../../src/api/types/car'
import type { CarSourceRecord } from '../../src/api/types/carSource'
import type { EvaluationRecord } from '../../src/api/types/evaluation'
import type { StaffMember } from '../../src/api/types/staff'
import { contactKey, type EvaluationRow, type StaffRow, type StaffWork } from '../data/staffWork'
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

/** A staff member as the staff lists and pickers carry one. */
export function staffMemberRow(row: StaffRow): StaffMember {
  const { staffId, userId, staffName, empNo, storeId, deptId, isDimission, rankInfo } = row
  return { staffId, userId, staffName, empNo, storeId, deptId, isDimission, enabled: isDimission, status: 0, ...(rankInfo ? { rankInfo: { ...rankInfo } } : {}) }
}

/**
 * A car source as the staff lists carry it. The owner's number goes only to
 * a staff member with the right to call that owner.
 */
export function staffCarRow(car: Car, work: StaffWork, viewerId: string, origin: string): CarSourceRecord {
  const facts = work.carFacts.get(car.id)
  const mayCall = work.contactRights.has(contactKey(viewerId, car.id))
  return {
    ...carRow(car, origin),
    status: car.status,
    outerStatus: facts?.outerStatus,
    lockCarStatus: facts?.lockCarStatus,
    statusFormat: facts?.statusFormat,
    customerName: facts?.customerName,
    ...(mayCall && facts?.customerTel ? { customerTel: facts.customerTel } : {}),
    callType: facts?.callType,
    isCarOwnerQuery: facts?.isCarOwnerQuery,
    carOwnerDisposeTime: facts?.carOwnerDisposeTime,
    isVerifyPhone: facts?.isVerifyPhone,
    costPrice: facts?.costPrice,
    sellerName: facts?.sellerName,
  }
}

/** An evaluation with its pictures as full addresses. */
export function evaluationRow(e: EvaluationRow, origin: string): EvaluationRecord {
  const full = (url: string) => (url && url.startsWith('/') ? origin + url : url)
  const media = (text: string) => JSON.stringify((JSON.parse(text) as Array<{ url: string; coverUrl?: string }>).map((m) => ({ url: full(m.url), coverUrl: full(m.coverUrl ?? '') })))
  const { storeId: _store, ...shown } = e
  return {
    ...shown,
    userInfo: { ...e.userInfo, headImgUrl: full(e.userInfo.headImgUrl) },
    evaluateImg: media(e.evaluateImg),
    ...(e.chaseEvaluateList ? { chaseEvaluateList: e.chaseEvaluateList.map((c) => ({ ...c, evaluateImg: media(c.evaluateImg) })) } : {}),
  }
}
