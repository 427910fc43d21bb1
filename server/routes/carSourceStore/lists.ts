/*
 * Keeps the external cars that staff enter: listing, details, adding, editing, approval and
 * deletion. The rows live in the shared lists store. Input passes through externalFields before it
 * is stored, and rows go out through externalRow, which takes the asking user into account. A new
 * car starts with auditStatus 1, and the audit route moves it to 0 (approved) or 2 (rejected).
 */
import type { FastifyInstance } from 'fastify'
import type { CarSourceListQuery, ExternalCarSourceDetails } from '../../../src/api/types/carSource'
import { externalCarOf, type ExternalCar } from '../../data/carSourceLists'
import { oneOf } from '../../data/carQuery'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { type Query, carSourceListsKit } from '../../domains/carSourceLists'

export default async function listsCarSourceStoreRoutes(app: FastifyInstance): Promise<void> {
  const { db, lists, now, seesExternal, externalRow, externalFields, nameOfCar } = carSourceListsKit(app)
  app.post('/carSourceStore/page', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readBody<CarSourceListQuery>(request) as Query
    // The search is upper-cased like the fields it is compared with, so 粤b123 finds 粤B12345.
    const search = text(query.search).toUpperCase()
    // An empty search keeps all rows. The plate is searched only for users who may see the car's
    // details; otherwise a hit would give away a number that is withheld from them. The car number
    // can be searched by all staff.
    const rows = lists.external
      .filter((c) => !lists.deletedExternal.has(c.id))
      .filter((c) => oneOf(c.brand, query.brand) && oneOf(c.brandModel, query.brandModel) && oneOf(c.modelId, query.modelId))
      .filter((c) => !search || c.carNo.toUpperCase().includes(search) || (seesExternal(user, c) && c.licensePlateNum.toUpperCase().includes(search)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pagedList(rows, bodyPage(query, { limit: 10, max: 50 }), (c) => externalRow(request, user, c)))
  })

  app.get<{ Params: { id: string } }>('/carSourceStore/row/:id', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const car = externalCarOf(db, app.now, request.params.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    // The submitter may no longer be on file; the reply then carries null for userInfo and the car
    // is still shown.
    const by = db.userById(car.userId)
    const origin = originOf(request)
    return ok<ExternalCarSourceDetails>({
      ...externalRow(request, user, car),
      userInfo: by ? { headImgUrl: by.headImgUrl, nickName: by.nickName, phone: by.phone, payeeCodeUrl: by.payeeCodeUrl ? (/^https?:/.test(by.payeeCodeUrl) ? by.payeeCodeUrl : origin + by.payeeCodeUrl) : '' } : null,
    })
  })

  app.post('/carSourceStore/add', { preHandler: requireStaff('carSourceStore:add') }, async (request) => {
    const user = request.user!
    // The checks below run on the cleaned fields, so a value that externalFields dropped counts as
    // missing.
    const fields = externalFields(readBody(request), originOf(request))
    if (!fields.brand) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    if (!fields.licensePlateNum) return fail(CODE.BAD_REQUEST, '请输入车牌号')
    if (!fields.vin) return fail(CODE.BAD_REQUEST, '请输入车架号')
    if (!fields.vinUrl) return fail(CODE.BAD_REQUEST, '请上传车架号照片')
    // The phone is optional. When given it needs 11 digits, starting with 1 and then 3 to 9:
    // 13912345678 passes, 12912345678 does not.
    if (fields.customerTel && !/^1[3-9]\d{9}$/.test(fields.customerTel)) return fail(CODE.BAD_REQUEST, '车主电话格式不正确')
    // Drawn only after all checks, so a refused request uses up no id.
    const id = lists.nextExternalId()
    // The order of the spread sets who wins: blanks first, so that each field exists, then the
    // submitted fields, then the values the server decides. An id ending in 000123 gives the
    // number WB000123.
    const car: ExternalCar = {
      id,
      carNo: `WB${id.slice(-6)}`,
      brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '', description: '', price: '', mileage: '',
      leaveFactoryTime: '', colorName: '', color: '', gettime: '', licenseCity: '', licenseCityName: '', customerName: '', customerTel: '',
      callType: 1, vin: '', licensePlateNum: '', ownerSpeak: '', vinUrl: '', picUrl: '[]', flogoUrl: '', superiority: '', actTagsName: '',
      ...fields,
      fullName: nameOfCar(fields),
      // The submitter is the signed-in staff member, whatever the body names.
      userId: user.userId,
      storeId: user.storeId,
      auditStatus: 1,
      disposeRemark: '',
      createTime: now(),
    }
    lists.external.push(car)
    return ok(null, '发布成功')
  })

  app.post('/carSourceStore/update', { preHandler: requireStaff('carSourceStore:update') }, async (request) => {
    const user = request.user!
    const body = readBody(request)
    const car = externalCarOf(db, app.now, text(body.id))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    if (!seesExternal(user, car)) return fail(CODE.FORBIDDEN, '只能修改本店铺的外部车源')
    const fields = externalFields(body, originOf(request))
    // An edit may send only some fields, so a brand left out is fine while one sent empty is
    // refused.
    if ('brand' in fields && !fields.brand) return fail(CODE.BAD_REQUEST, '请选择发布的车辆品牌')
    // The name is rebuilt from the old car with the new fields laid over it, so changing the model
    // alone keeps the brand in the name. If nothing comes out, the old name stays.
    Object.assign(car, fields, { fullName: nameOfCar({ ...car, ...fields }) || car.fullName })
    return ok(null, '修改成功')
  })

  app.post('/carSourceStore/audit', { preHandler: requireStaff('carSourceStore:audit') }, async (request) => {
    const body = readBody<{ id: string; status: number; disposeRemark: string }>(request)
    const car = externalCarOf(db, app.now, text(body.id))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    const status = text(body.status)
    if (status !== '0' && status !== '2') return fail(CODE.BAD_REQUEST, '请求参数有误')
    // Checked before the car is touched, so a rejection without a reason leaves the earlier
    // decision in place.
    if (status === '2' && !text(body.disposeRemark)) return fail(CODE.BAD_REQUEST, '请输入驳回原因')
    car.auditStatus = Number(status)
    // An approval clears the reason of an earlier rejection, so an approved car never shows one.
    car.disposeRemark = status === '2' ? text(body.disposeRemark).slice(0, 200) : ''
    return ok(null, status === '0' ? '审核成功' : '已驳回')
  })

  // The catalogue names a GET; the right to delete is checked as for any deletion.
  app.get<{ Params: { id: string } }>('/carSourceStore/del/:id', { preHandler: requireStaff('carSourceStore:del') }, async (request) => {
    const car = externalCarOf(db, app.now, request.params.id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在或已删除')
    // Only the id is marked: the row stays in lists.external, and the list route filters it out by
    // this set.
    lists.deletedExternal.add(car.id)
    return ok(null, '删除成功')
  })
}
