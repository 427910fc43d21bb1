import type { FastifyInstance, FastifyRequest } from 'fastify'
import { comparisonLeads } from '../data/carDetailPages'
import { carDetailExtras, carDetailRecord, leadCars, type CarDetailExtra, type LeadCar } from '../data/carDetailSeed'
import type { Db } from '../data'
import type { Car, User } from '../data/types'
import { originOf, readBody, record, text } from '../lib/body'
import { fail, ok } from '../lib/envelope'
import { formatDate, formatLocal } from '../lib/time'
import { sectionFields } from '../data/carDetailSections'
import { perServer } from '../lib/perServer'

/** A repeat of the same appointment on the same day: still a success, with its own code. */
export const APPOINTMENT_REPEAT = 505002

export interface DetailState {
  extras: Map<string, CarDetailExtra>
  leads: Map<string, LeadCar>
  /** userId → favourite car ids. */
  favourites: Map<string, Set<string>>
  /** "userId|kind|car or advisor|date" of every appointment taken. */
  appointments: Set<string>
  /** The share log. */
  shares: Array<{ sharePerson: string; shareType: number; sharePage: string; time: string }>
  /** userId → the user who shared the link they came by. */
  shareBindings: Map<string, string>
  consultations: Array<Record<string, unknown>>
}

export const states = new WeakMap<Db, DetailState>()

/** The car detail state of a stand-in's data (made on first use). */
export function detailStateOf(db: Db, now: number): DetailState {
  let state = states.get(db)
  if (!state) {
    state = {
      extras: carDetailExtras(db, now),
      // The library's lead cars, and the unlisted cars of the comparison's showcase model.
      leads: new Map([...leadCars(db), ...comparisonLeads(db)].map((lead) => [lead.id, lead])),
      favourites: new Map(),
      appointments: new Set(),
      shares: [],
      shareBindings: new Map(),
      consultations: [],
    }
    states.set(db, state)
  }
  return state
}

/** The car detail page's platform: the record, the lead record, the inspection result, advisors, favourites, shares and appointments. */
export const carDetailKit = perServer((app: FastifyInstance) => {
  const db = app.db
  const state = () => detailStateOf(db, app.now())
  const sellerOf = (car: Car): User | undefined => db.userById(car.sellerUserId)
  function detailOf(request: FastifyRequest, preview: boolean) {
    const body = readBody(request)
    const car = db.carById(text(body.id))
    // A car off the shelf is gone for buyers; staff still preview it.
    if (!car || (!preview && car.status === 1)) return ok(null)
    const extra = state().extras.get(car.id)!
    const origin = originOf(request)
    return ok({ ...carDetailRecord(car, extra, origin, sellerOf(car)), ...sectionFields(db, car, origin) })
  }
  // One appointment of a kind per user, car (or advisor) and day; a repeat answers 505002.
  function book(user: User, kind: string, about: string, what: Record<string, unknown>) {
    const key = `${user.userId}|${kind}|${about}|${formatDate(app.now())}`
    if (state().appointments.has(key)) return fail(APPOINTMENT_REPEAT, '您今天已预约过，顾问将尽快联系您')
    state().appointments.add(key)
    state().consultations.push({ kind, about, userId: user.userId, ...what, time: formatLocal(app.now()) })
    return ok(null, '预约成功')
  }
  const carOf = (body: Record<string, unknown>) => text(record(body.param).carId ?? body.carId)
  return { db, state, sellerOf, detailOf, book, carOf }
})
