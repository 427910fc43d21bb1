/*
 * Lists, looks up and adds cars that signed-in users upload for review. All four routes work on
 * one shared collection of uploads: the list and the details narrow it to the caller's rows, while
 * the plate lookup and the duplicate check search everybody's. A car added here enters at the
 * front with status 1, and the other routes see it from then on.
 */
import type { FastifyInstance } from 'fastify'
import { personalCarsOf } from '../../data/personalCars'
import { requireUser } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'

/**
 * Two to twelve characters, each a Chinese character, a capital letter or a digit: 粤B12345 passes,
 * while lower-case letters or spaces fail.
 */
const PLATE = /^[\u4e00-\u9fa5A-Z0-9]{2,12}$/
const MAX_PHOTOS = 30

/**
 * The marketing side of the platform: private car sources that users upload
 * for review (the uploader is the token's, whatever `userId` the app sends).
 */
export default async function personalCarSourceStoreRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const uploads = () => personalCarsOf(db, app.now())

  app.post('/carSourceStore/personal/page', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ currentPage?: number; pageSize?: number }>(request)
    const page = Math.max(1, Number(body.currentPage) || 1)
    // A missing, zero or non-numeric size becomes 10, -5 becomes 1 and 500 becomes 50. Page 2 at
    // size 10 then slices rows 10 to 19.
    const size = Math.min(50, Math.max(1, Number(body.pageSize) || 10))
    const own = uploads().filter((r) => r.userId === request.user!.userId)
    const origin = originOf(request)
    // Only paths starting with "/" gain the origin; an empty address stays empty.
    const full = (url: string) => (url.startsWith('/') ? origin + url : url)
    const list = own.slice((page - 1) * size, page * size).map((r) => ({ licensePlateNum: r.licensePlateNum, status: r.status, createTime: r.createTime, flogoUrl: full(r.picUrl[0] ?? '') }))
    return ok({ list, total: own.length })
  })

  app.get('/carSourceStore/isExists', { preHandler: requireUser }, async (request) => {
    const plate = text(readQuery<{ licensePlateNum: string }>(request).licensePlateNum)
    if (!PLATE.test(plate)) return fail(CODE.BAD_REQUEST, '车牌号格式不正确')
    return ok({ isExists: uploads().some((r) => r.licensePlateNum === plate) ? 1 : 0 })
  })

  app.get('/carSourceStore/details', { preHandler: requireUser }, async (request) => {
    const plate = text(readQuery<{ id: string }>(request).id)
    // Another user's plate gets the same 404 as an unknown one.
    const row = uploads().find((r) => r.licensePlateNum === plate && r.userId === request.user!.userId)
    if (!row) return fail(CODE.NOT_FOUND, '车源不存在')
    const origin = originOf(request)
    const full = (url: string) => (url.startsWith('/') ? origin + url : url)
    // `picUrl` leaves as a JSON string, so the client has to parse it.
    return ok({ picUrl: JSON.stringify(row.picUrl.map(full)), vinUrl: full(row.vinUrl), disposeRemark: row.status === 2 ? row.disposeRemark : '' })
  })

  app.post('/carSourceStore/personal/add', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ licensePlateNum?: string; picUrl?: unknown; vinUrl?: unknown }>(request)
    const plate = text(body.licensePlateNum)
    const photos = Array.isArray(body.picUrl) ? body.picUrl : []
    const isStored = (address: unknown) => isOwnFile(originOf(request), address)
    if (!PLATE.test(plate)) return fail(CODE.BAD_REQUEST, '车牌号格式不正确')
    if (!photos.length || photos.length > MAX_PHOTOS || !photos.every(isStored) || !isStored(body.vinUrl)) return fail(CODE.BAD_REQUEST, '请检查内容是否上传')
    if (uploads().some((r) => r.licensePlateNum === plate)) return fail(CODE.BAD_REQUEST, '查询到当前车辆已被上传，请勿重复上传')
    // Nothing awaits between the duplicate check and this insert, so two requests for one plate
    // cannot both get through.
    uploads().unshift({ licensePlateNum: plate, userId: request.user!.userId, picUrl: photos as string[], vinUrl: String(body.vinUrl), status: 1, disposeRemark: '', createTime: formatLocal(app.now()) })
    return ok(null, '上传成功')
  })
}

