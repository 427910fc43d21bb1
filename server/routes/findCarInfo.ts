import type { FastifyInstance } from 'fastify'
import type { FindCarFilters, FindCarForm, FindCarInfo } from '../../src/api/types/findCar'
import type { PagedList } from '../../src/api/types/paging'
import type { FindCarRecord } from '../data/findCarRequests'
import { optionalUser, requireUser, userOf } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { findCarInfoKit } from '../domains/findCarInfo'

const FILTERS = ['brand', 'brandModel', 'modelId', 'licenseCity'] as const
const TEXT_FIELDS = [
  'brand',
  'brandName',
  'brandModel',
  'brandModelName',
  'modelId',
  'modelName',
  'colorName',
  'innerColorName',
  'licenseProvinceName',
  'licenseCity',
  'licenseCityName',
] as const

/** The request or answer a user sent, its values checked; a text for the first problem. */
function formOf(body: Record<string, unknown>, answer: boolean): Omit<FindCarRecord, 'id' | 'createTime' | 'userId'> | string {
  const form: Record<string, unknown> = {}
  for (const key of TEXT_FIELDS) form[key] = text(body[key])
  if (!form.brand) return '请选择品牌'
  const remarks = text(body.remarks)
  if (remarks.length > 1000) return '备注信息最多1000字'
  if (remarks) form.remarks = remarks
  if (answer) return { ...(form as unknown as FindCarForm), days: '', isAcceptCall: '' }
  const days = text(body.days)
  if (days !== '' && !(Number.isInteger(Number(days)) && Number(days) >= 1 && Number(days) <= 30)) return '找车时效为1到30天'
  const call = text(body.isAcceptCall)
  if (call !== '' && call !== '0' && call !== '1') return '电话报价有误'
  return { ...(form as unknown as FindCarForm), days: days === '' ? '' : Number(days), isAcceptCall: call === '' ? '' : (Number(call) as 0 | 1) }
}

/** The public find-car requests: listed and read by anyone, posted and answered by a signed-in user as themself. */
export default async function findCarInfoRoutes(app: FastifyInstance): Promise<void> {
  const kit = findCarInfoKit(app)

  app.get<{ Params: { page: string; limit: string } }>('/findCarInfo/page/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<FindCarFilters>(request)
    const page = pathPage(request.params, { limit: 6, max: 30 })
    let rows = kit.requests().filter((r) => FILTERS.every((key) => !text(query[key]) || text(r[key]) === text(query[key])))
    const sort = text(query.sort)
    const joined = (r: FindCarRecord) => kit.answersOf(r.id).length
    rows = [...rows].sort((a, b) => {
      if (sort === '3' && joined(a) !== joined(b)) return joined(b) - joined(a)
      const byTime = String(b.createTime).localeCompare(String(a.createTime))
      return sort === '2' ? -byTime : byTime
    })
    const viewer = userOf(request)
    return ok<PagedList<FindCarInfo>>(pagedList(rows, page, (r) => ({ ...kit.shaped(r, viewer), joinUserList: [] })))
  })

  app.get('/findCarInfo/details', { preHandler: optionalUser }, async (request) => {
    const found = kit.byId(text(readQuery<{ id: unknown }>(request).id))
    if (!found || found.parentId) return fail(CODE.NOT_FOUND, '找车信息不存在')
    return ok<FindCarInfo>(kit.shaped(found, userOf(request)))
  })

  app.post('/findCarInfo/add', { preHandler: requireUser }, async (request) => {
    const form = formOf(readBody(request), false)
    if (typeof form === 'string') return fail(CODE.BAD_REQUEST, form)
    kit.add({ ...form, userId: request.user!.userId }, formatLocal(app.now()))
    return ok(null)
  })

  app.post('/findCarInfo/reply', { preHandler: requireUser }, async (request) => {
    const body = readBody(request)
    const parent = kit.byId(text(body.parentId))
    if (!parent || parent.parentId) return fail(CODE.NOT_FOUND, '找车信息不存在')
    const form = formOf(body, true)
    if (typeof form === 'string') return fail(CODE.BAD_REQUEST, form)
    kit.add({ ...form, parentId: parent.id, userId: request.user!.userId }, formatLocal(app.now()))
    return ok(null)
  })
}
