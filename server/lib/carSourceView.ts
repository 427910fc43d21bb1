/**
 * What a staff member may see of a car source: the papers (VIN, licence and
 * nameplate photos) and the owner's number stay with the car's own store, the
 * cost price with the car's seller. Withheld values leave the reply, the
 * reply's `hideFields` names the withheld papers and cost price that exist, and
 * an update from that viewer keeps the stored values.
 */
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import type { Db } from '../data'
import type { User } from '../data/types'
import { text } from './body'

const PAPERS = ['vin', 'driveLicenceUrl', 'nameplateUrl'] as const

/** The staff number of a user, or "". */
export const empNoOf = (db: Db, user: User): string => db.staffWork.staff.find((s) => s.userId === user.userId)?.empNo ?? ''

/** Whether the user is the car's seller (its `sellerName` is the user's staff number). */
export const isSellerOf = (db: Db, user: User, car: CarSourceEdit): boolean => {
  const empNo = empNoOf(db, user)
  return !!empNo && empNo.toUpperCase() === text(car.sellerName).toUpperCase()
}

/** Whether the user sees a car with its papers: staff of its store, or who may change every car. */
export const seesPapersOf = (db: Db, user: User, car: CarSourceEdit): boolean =>
  text(car.storeId) === user.storeId || db.permissionsOf(user).includes('carSource:updateAll')

/** The fields withheld from the user. */
export function withheldFrom(db: Db, user: User, car: CarSourceEdit): string[] {
  const fields: string[] = []
  if (!seesPapersOf(db, user, car)) fields.push(...PAPERS, 'customerTel')
  if (!isSellerOf(db, user, car)) fields.push('costPrice')
  return fields
}

/** The car as the user may see it, with `hideFields`. */
export function staffViewOf(db: Db, user: User, car: CarSourceEdit): CarSourceEdit & { hideFields: string[] } {
  const withheld = withheldFrom(db, user, car)
  const view: CarSourceEdit = { ...car }
  for (const field of withheld) delete view[field]
  // The screen asks for the withheld papers and cost price that the car has.
  const hideFields = withheld.filter((f) => f !== 'customerTel' && text(car[f]) !== '')
  return { ...view, hideFields }
}

/** An update from the user, with the values withheld from the user kept as stored. */
export function keepWithheld(db: Db, user: User, stored: CarSourceEdit, next: CarSourceEdit): CarSourceEdit {
  const kept: CarSourceEdit = { ...next }
  for (const field of withheldFrom(db, user, stored)) {
    if (field in stored) kept[field] = stored[field]
    else delete kept[field]
  }
  delete kept.hideFields
  return kept
}
