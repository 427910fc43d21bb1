/** What the review routes of several prefixes share: a review as the cards read it, and a brand model as the review page shows it. */
import type { Db } from '../data'
import type { ReviewRow } from '../data/evaluations'

/** A review as the lists and cards read it: an anonymous reviewer shows no name. */
export function reviewRecord(db: Db, row: ReviewRow) {
  const user = db.userById(row.userId)
  return {
    evaluateId: row.evaluateId,
    evaluateRole: row.evaluateRole,
    userInfo: row.isAnonymous ? { headImgUrl: '', nickName: '匿名用户' } : { headImgUrl: user?.headImgUrl ?? '', nickName: user?.nickName ?? '' },
    ...(row.evaluateSocre === undefined ? {} : { evaluateSocre: row.evaluateSocre }),
    createTime: row.createTime,
    evaluateContent: row.evaluateContent,
    evaluateImg: JSON.stringify(row.evaluateImg),
    evaluateLabel: JSON.stringify(row.evaluateLabel),
    ...(row.chaseEvaluateList.length ? { chaseEvaluateList: row.chaseEvaluateList } : {}),
    evaluateObjType: row.staffId ? 2 : 1,
  }
}

export function modelOf(db: Db, brandModel: string, brand: string) {
  const car = db.cars.find((c) => c.brandModel === brandModel) ?? (brandModel ? undefined : db.cars.find((c) => c.brand === brand))
  if (!car) return null
  const logo = db.brands.find((b) => b.id === car.brand)?.logo ?? ''
  return { brandModel: car.brandModel, brand: car.brand, brandName: car.brandName, name: car.brandModelName, brandLogoUrl: logo }
}

/** The salesperson a review is of, when it is of one. */
export const salesOfReview = (db: Db, row: ReviewRow) => (row.staffId ? db.users.find((u) => u.staffId === row.staffId && u.roleType > 0) : undefined)

/** Whether a review belongs to a store: a salesperson review by its salesperson's store, a model review by the store's cars of that model. */
export const reviewInStore = (db: Db, row: ReviewRow, storeId: string) =>
  row.staffId ? salesOfReview(db, row)?.storeId === storeId : db.cars.some((c) => c.brandModel === row.brandModel && c.storeId === storeId)

/** A review as its lists and details show it: the record with its model and, for a salesperson review, the salesperson. */
export function reviewView(db: Db, row: ReviewRow) {
  const sales = salesOfReview(db, row)
  const brandModelInfo = modelOf(db, row.brandModel, row.brand)
  return {
    ...reviewRecord(db, row),
    ...(brandModelInfo ? { brandModelInfo } : {}),
    ...(sales ? { staffInfo: { staffId: sales.staffId, staffName: sales.nickName, staffHeader: sales.headImgUrl } } : {}),
  }
}
