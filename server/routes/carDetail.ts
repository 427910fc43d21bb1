/*
 * Answers what a car detail page needs: the record of a listed car or a lead, its inspection
 * result, comparable and recommended cars, advisors, favourites, shares, appointments and
 * generated pictures. Cars and users come from the database object, while everything the page adds
 * lives in one in-memory state tied to that object and built on first use. Most lookups try the
 * listed cars and then the leads, since an id may belong to either. Reads of something unknown
 * mostly succeed with empty data, whereas writes about it are refused.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { comparisonLeads } from '../data/carDetailPages'
import { carDetailExtras, carDetailRecord, documentPdf, leadCars, type CarDetailExtra, type LeadCar } from '../data/carDetailSeed'
import type { Db } from '../data'
import type { Car, User } from '../data/types'
import { RIDERS_SAFE, carDetailPicture } from '../data/carDetailPictures'
import { SYSTEM_PICTURES } from '../data/systemPictures'
import { optionalUser, requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { notFound, sendPicture, sendPictureOrNotFound } from '../lib/pictures'
import { CODE, fail, ok } from '../lib/envelope'
import { formatDate, formatLocal } from '../lib/time'
import { advisorProfile } from './staff'
import { comparisonCars, inspectionResult, recommendedCars, sectionFields } from '../data/carDetailSections'
import { bodyPage, pagedList } from '../lib/paging'
import { carRow } from '../lib/rows'

/** A repeat of the same appointment on the same day: still a success, with its own code. */
const APPOINTMENT_REPEAT = 505002

/**
 * Held in memory only, so it is gone when the process ends. Leads are keyed by lead id, extras by
 * car id, and a favourite may be either kind of id.
 */
interface DetailState {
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
  /**
   * Grows with each accepted appointment and each phone consultation; repeats of an appointment
   * add nothing.
   */
  consultations: Array<Record<string, unknown>>
}

/**
 * Keyed by the database object, so two apps with separate data do not share favourites or
 * appointments, and the state can be collected together with its database.
 */
const states = new WeakMap<Db, DetailState>()

/** The car detail state of a stand-in's data (made on first use). */
export function detailStateOf(db: Db, now: number): DetailState {
  // The time passed in counts on the first call only; later calls get the stored state whatever
  // time they give.
  let state = states.get(db)
  if (!state) {
    // Later entries win when a Map is built, so a comparison lead would replace a library lead
    // with the same id.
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
export default async function carDetailRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // A function, not a value, so the state is built when a request first needs it and not while
  // routes are being registered.
  const state = () => detailStateOf(db, app.now())
  const sellerOf = (car: Car): User | undefined => db.userById(car.sellerUserId)

  // Shared by the buyers' page and the staff preview, which differ only in whether a car with
  // status 1 is shown. An unknown or hidden car is a success with null data, not an error.
  function detailOf(request: FastifyRequest, preview: boolean) {
    const body = readBody(request)
    const car = db.carById(text(body.id))
    // A car off the shelf is gone for buyers; staff still preview it.
    if (!car || (!preview && car.status === 1)) return ok(null)
    // Calling state() here also builds the extras. The assertion relies on them holding an entry
    // for this car.
    const extra = state().extras.get(car.id)!
    const origin = originOf(request)
    return ok({ ...carDetailRecord(car, extra, origin, sellerOf(car)), ...sectionFields(db, car, origin) })
  }

  app.post('/zenoVakUsedCar/carInfo', { preHandler: optionalUser }, async (request) => detailOf(request, false))
  app.post('/carSource/previewCarInfo', { preHandler: requireStaff() }, async (request) => detailOf(request, true))

  app.get<{ Params: { id: string } }>('/carSourceClue/detail/:id', { preHandler: optionalUser }, async (request) => {
    const lead = state().leads.get(request.params.id)
    if (!lead) return ok(null)
    // Extras are keyed by the car behind the lead, not by the lead id from the path.
    const extra = state().extras.get(lead.car.id)!
    const origin = originOf(request)
    return ok({ ...carDetailRecord(lead.car, extra, origin, sellerOf(lead.car), 'lead', lead.id), ...sectionFields(db, lead.car, origin) })
  })

  app.get<{ Querystring: { carId?: string } }>('/carExamining/examiningResultInfo', { preHandler: optionalUser }, async (request) => {
    // The showcase fields are laid on the cars with the detail state.
    state()
    const car = db.carById(text(readQuery(request).carId))
    if (!car || car.isExaminingReport !== 1) return ok(null)
    // The inspection is dated 20 days before the app's clock; 86,400,000 is the number of
    // milliseconds in a day.
    return ok(inspectionResult(db, car, originOf(request), formatLocal(app.now() - 20 * 86_400_000)))
  })

  app.get('/zenoVakUsedCar/selZenovakComparison', { preHandler: optionalUser }, async (request) => {
    // The id is tried as a listed car first and as a lead second.
    const car = db.carById(text(readQuery<{ carId: string }>(request).carId)) ?? state().leads.get(text(readQuery<{ carId: string }>(request).carId))?.car
    if (!car) return ok([])
    // Leaves out the lead that stands for the viewed car, so a car is not compared with itself.
    const leads = [...state().leads.values()].filter((lead) => lead.car.id !== car.id).map((lead) => lead.id)
    return ok(comparisonCars(db, car, leads, originOf(request)))
  })

  app.post('/zenoVakUsedCar/recommendSwitchList', { preHandler: optionalUser }, async (request) => {
    const body = readBody<{ currentPage: number; pageSize: number; limitCar: string; brand: string }>(request)
    // Ten cars a page unless the body asks otherwise, with 20 as the ceiling.
    const page = bodyPage(body, { limit: 10, max: 20 })
    return ok(pagedList(recommendedCars(db, text(body.limitCar), text(body.brand)), page, (car) => carRow(car, originOf(request))))
  })

  app.get<{ Querystring: Record<string, string | undefined> }>('/jtStaff/selCarMarketStaff', { preHandler: optionalUser }, async (request) => {
    const car = db.carById(text(readQuery(request).carId))
    // Missing, zero or unreadable gives 4; 50 is cut to 10 and -3 is raised to 1.
    const limit = Math.min(10, Math.max(1, Number(readQuery(request).limit) || 4))
    const staff = db.users.filter((u) => u.roleType > 0 && !u.banned)
    const seller = car ? sellerOf(car) : undefined
    // The car's seller first, then the member who shared the car, then the others.
    const sharer = db.userById(text(readQuery(request).userId))
    // Keeps the first appearance of each person, so with seller S, sharer A and staff A, S, B the
    // order is S, A, B. A sharer with role 0 is a customer and is dropped.
    const ordered = [seller, sharer?.roleType ? sharer : undefined, ...staff].filter((u, i, all): u is User => Boolean(u) && all.indexOf(u) === i)
    // Scores go by position and repeat every four, so the fourth advisor has an empty score and no
    // count. The others get 12 plus the staff id modulo 40: id 45 gives 17, and the range is 12 to
    // 51. An id that is not a number falls back to the position. More than one advisor can be
    // marked as blank once the list is longer than seven.
    return ok(
      ordered.slice(0, limit).map((u, i) => ({
        ...advisorProfile(app, u),
        principal: u === seller ? 1 : 0,
        wechatId: `jt_${u.staffId}`,
        // Scores and enquiry counts differ per advisor; one has none yet.
        evaluate: ['4.85', '4.25', '5.0', ''][i % 4],
        consultCount: i % 4 === 3 ? undefined : 12 + ((Number(u.staffId) || i) % 40),
      })),
    )
  })

  app.post('/user/shareBindUser', { preHandler: requireUser }, async (request) => {
    const sharer = text(readBody(request).shareUserId)
    const me = request.user!.userId
    // Bound is the signed-in user, whatever the body names; nobody is bound to themselves.
    if (!db.userById(sharer) || sharer === me) return fail(CODE.BAD_REQUEST, '分享人不存在')
    // The first sharer stays. Coming by another person's link later still answers success but
    // changes nothing.
    if (!state().shareBindings.has(me)) state().shareBindings.set(me, sharer)
    return ok(null)
  })

  // A user who has no favourites yet has no set either, which reads as false.
  app.get<{ Querystring: { carId?: string } }>('/logOperatorCar/isFavorites', { preHandler: requireUser }, async (request) =>
    ok(state().favourites.get(request.user!.userId)?.has(text(readQuery(request).carId)) ?? false),
  )

  app.post('/logOperatorCar/favorites', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const carId = text(body.objectId)
    // Both kinds of id are accepted, because a lead's page can be a favourite too.
    if (!db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    const mine = state().favourites.get(request.user!.userId) ?? new Set<string>()
    // Stored back at once so that a set made just now is kept; for an existing one this changes
    // nothing.
    state().favourites.set(request.user!.userId, mine)
    if (body.favoritesPoint === true || body.favoritesPoint === 'true') mine.add(carId)
    else mine.delete(carId)
    return ok(null, body.favoritesPoint === true ? '收藏成功' : '已取消收藏')
  })

  app.post('/jtPosterShare/add', { preHandler: optionalUser }, async (request) => {
    const body = readBody(request)
    // Visitors may share without signing in, and their entry has an empty sharePerson. A share
    // type that is not a number is logged as 0.
    state().shares.push({ sharePerson: request.user?.userId ?? '', shareType: Number(body.shareType) || 0, sharePage: text(body.sharePage), time: formatLocal(app.now()) })
    return ok(null)
  })

  // One appointment of a kind per user, car (or advisor) and day; a repeat answers 505002.
  function book(user: User, kind: string, about: string, what: Record<string, unknown>) {
    // The date comes from the app's clock, so the same request is accepted again on the next
    // calendar day, even if that is minutes later. Another kind, or another car, makes a different
    // key on the same day.
    const key = `${user.userId}|${kind}|${about}|${formatDate(app.now())}`
    if (state().appointments.has(key)) return fail(APPOINTMENT_REPEAT, '您今天已预约过，顾问将尽快联系您')
    state().appointments.add(key)
    // Reached only with a new key, so a repeat leaves no second consultation behind.
    state().consultations.push({ kind, about, userId: user.userId, ...what, time: formatLocal(app.now()) })
    return ok(null, '预约成功')
  }

  // The car id may sit inside param or at the top level. The nested one wins, and only a missing
  // or null value falls through, not an empty string.
  const carOf = (body: Record<string, unknown>) => text(record(body.param).carId ?? body.carId)

  // Three paths share one handler. The const assertion keeps each kind as a literal type, so the
  // comparisons with 'phone' below are checked by the compiler.
  for (const [path, kind] of [
    ['/appointment/askFloorPrice', 'floorPrice'],
    ['/appointment/contactOwners', 'contactOwner'],
    ['/appointment/consultPhone', 'phone'],
  ] as const) {
    app.post(path, { preHandler: requireUser }, async (request) => {
      const body = readBody(request)
      const carId = carOf(body)
      // A phone consultation may come without a known car; the other two kinds need a listed car
      // or a lead.
      if (kind !== 'phone' && !db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
      // The phone consultation is a record of a call, taken every time.
      if (kind === 'phone') {
        state().consultations.push({ kind, carId, userId: request.user!.userId, time: formatLocal(app.now()) })
        return ok(null)
      }
      // The day's limit counts per car, so asking the floor price of two cars on one day works.
      return book(request.user!, kind, carId, { type: body.type })
    })
  }

  app.post('/appointment/clueCapitalRetention', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const carId = text(body.carId)
    if (!db.carById(carId) && !state().leads.has(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    // The remark is part of the kind, so two different remarks about one car are both taken on the
    // same day, while the same remark twice is a repeat. A blank remark counts as 新线索.
    return book(request.user!, `lead:${text(body.remark) || '新线索'}`, carId, { remark: text(body.remark) })
  })

  app.post('/appointment/visitingService', { preHandler: requireUser }, async (request) => {
    const advisor = db.userById(text(readBody(request).assignUserId))
    // The id comes from the body, so it must prove to be staff; role 0 is an ordinary user.
    if (!advisor || advisor.roleType === 0) return fail(CODE.BAD_REQUEST, '请选择顾问')
    // Keyed by the advisor and not by a car: one visit a day with each advisor.
    return book(request.user!, 'visit', advisor.userId, {})
  })

  app.post('/appointment/sellCar', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const param = record(body.param)
    // No car id exists for a car on offer, so the model stands for it, or the brand if the model
    // is blank. Two different models can be offered on the same day.
    return book(request.user!, `sellCar:${text(body.type)}`, text(param.brandModel) || text(param.brand), { param })
  })

  // The shared system pictures are looked up first under their full path; the detail page's own
  // pictures are asked only when none is found.
  app.get<{ Params: { '*': string } }>('/media/system/image/carDetail/*', { config: { pubKey: false } }, async (request, reply) =>
    // The car lists' pictures of the same folder stay theirs.
    sendPictureOrNotFound(reply, SYSTEM_PICTURES[`system/image/carDetail/${request.params['*']}`] ?? carDetailPicture(request.params['*'])),
  )
  app.get('/media/system/image/riders/safe.png', { config: { pubKey: false } }, async (_request, reply) => sendPictureOrNotFound(reply, RIDERS_SAFE))

  app.get<{ Params: { file: string } }>('/media/carDoc/:file', { config: { pubKey: false } }, async (request, reply) => {
    const file = request.params.file
    // Letters, a dash, exactly one digit and the extension: policy-2.pdf passes, policy-12.pdf
    // does not. Upper case passes too, which is why the extension is lowered before it is
    // compared.
    const match = /^([a-z]+)-(\d)\.(pdf|png)$/i.exec(file)
    if (!match) return notFound(reply)
    if (match[3].toLowerCase() === 'pdf') return reply.type('application/pdf').send(documentPdf(`${match[1]} document ${match[2]}`))
    // The only part taken from the file name is a single digit, so the markup cannot be broken by
    // it.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#f7f8fa"/><text x="300" y="400" font-size="40" text-anchor="middle" fill="#333">保单 ${match[2]}</text></svg>`
    return sendPicture(reply, svg)
  })
}
