/*
 * Publishing and changing clues, and the two lists that show them. Writes pass through formFields,
 * which limits what a request can set; both lists pass through matching for filter and sort and
 * then through the pager. The clues live in one store kept for the database, with new ones at the
 * front, and the detail route reads the same store.
 */
import type { FastifyInstance } from 'fastify'
import type { CarSourceClue } from '../../../src/api/types/clue'
import { clueRow, clueStoreOf, type StoredClue } from '../../data/carSourceClues'
import { optionalUser, requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList, pathPage } from '../../lib/paging'
import { formatLocal } from '../../lib/time'

/** What the form writes of a clue; the platform keeps the id, the publisher and the counters. */
const FORM_FIELDS = [
  'brand', 'brandName', 'brandModel', 'brandModelName', 'colorName', 'engineName', 'output', 'gettime', 'transferNum', 'standard',
  'gearboxName', 'licenseCity', 'licenseCityName', 'licensePlateNum', 'mileage', 'price', 'description', 'remarks', 'logoUrl', 'pic', 'videoUrl',
] as const

/**
 * Only listed keys present in the body are copied. With price 40 and visitNum 99 sent, just the
 * price comes through. A missing key leaves the stored value alone on an update, while null is
 * kept as null and so clears a field such as videoUrl.
 */
function formFields(body: Record<string, unknown>): Partial<CarSourceClue> {
  const fields: Record<string, unknown> = {}
  for (const key of FORM_FIELDS) if (key in body) fields[key] = body[key] === null ? null : text(body[key])
  return fields as Partial<CarSourceClue>
}

/** Clues whose brand, city type and sort match the library's bar. */
function matching(clues: StoredClue[], query: Record<string, unknown>): StoredClue[] {
  const brand = text(query.brand)
  const brandModel = text(query.brandModel)
  // An empty brand or series does not filter.
  let rows = clues.filter((c) => (!brand || c.brand === brand) && (!brandModel || c.brandModel === brandModel))
  // With type 1 the first four characters of the area codes are compared, so 440305 and 440300
  // both match as 4403.
  if (Number(query.type) === 1 && text(query.adcode)) rows = rows.filter((c) => text(c.licenseCity).slice(0, 4) === text(query.adcode).slice(0, 4))
  const sort = text(query.sort)
  // Values are compared as numbers, since as text "45" would come before "9". A dir of 1 puts the
  // smallest first, -1 the largest.
  const byNumber = (key: 'price' | 'mileage', dir: 1 | -1) => [...rows].sort((a, b) => (Number(a[key]) - Number(b[key])) * dir)
  if (sort === 'PRICE_HIGH') return byNumber('price', -1)
  if (sort === 'PRICE_LOW') return byNumber('price', 1)
  if (sort === 'MILEAGE_LOW') return byNumber('mileage', 1)
  // The latest date comes first; comparing as text relies on dates written year first.
  if (sort === 'YEAR_LITTLE') return [...rows].sort((a, b) => text(b.gettime).localeCompare(text(a.gettime)))
  // An unknown or empty sort keeps the stored order, which has the newest publication first.
  return rows
}

/** The car-source clues: publishing, changing, the library and the publisher's management list. */
export default async function libraryCarSourceClueRoutes(app: FastifyInstance): Promise<void> {
  const store = () => clueStoreOf(app.db)

  app.post('/carSourceClue/add', { preHandler: requireStaff() }, async (request) => {
    const fields = formFields(readBody(request))
    if (!text(fields.brand)) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    if (!text(fields.licensePlateNum)) return fail(CODE.BAD_REQUEST, '请输入车牌号')
    const id = String(store().nextId++)
    // The platform's fields follow the spread, so they hold whatever the form sent. unshift keeps
    // the newest clue at the head of the unsorted lists.
    store().clues.unshift({ ...fields, id, userId: request.user!.userId, createTime: formatLocal(app.now()), visitNum: 0, clickNum: 0 })
    return ok(null, '发布成功')
  })

  app.post('/carSourceClue/manageUpdate', { preHandler: requireStaff('carSourceClue:update') }, async (request) => {
    const body = readBody(request)
    const clue = store().clues.find((c) => c.id === text(body.id))
    if (!clue) return fail(CODE.NOT_FOUND, '线索不存在')
    // The brand is required with each update, even when only another field changes.
    if (!text(body.brand)) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    // The stored object is changed in place, so the lists and the detail page show the change at
    // once.
    Object.assign(clue, formFields(body))
    return ok(null, '修改成功')
  })

  // The library: paging in the body, with the total.
  app.post('/carSourceClue/pageList', { preHandler: optionalUser }, async (request) => {
    const body = readBody(request)
    return ok(pagedList(matching(store().clues, body), bodyPage(body, { limit: 10, max: 50 }), (c) => clueRow(c, originOf(request))))
  })

  // The management list: every clue for a manager, a salesperson's own otherwise.
  app.get<{ Params: { page: string; limit: string } }>('/carSourceClue/managePage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // roleType 2 and above sees the clues of all publishers; below that the list is cut to the
    // user's own before filtering, so the total counts only those.
    const mine = user.roleType >= 2 ? store().clues : store().clues.filter((c) => c.userId === user.userId)
    return ok(pagedList(matching(mine, readQuery(request)), pathPage(request.params, { limit: 10, max: 50 }), (c) => clueRow(c, originOf(request))))
  })
}
