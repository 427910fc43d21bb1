/*
 * Takes a staff member's request to bind another device to the workbench and queues it in the
 * kit's `deviceRequests`. Each field is checked first, and the request is pushed only when all
 * checks pass.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import type { WorkbenchSubmitAuditParams } from '../../../src/api/types/platform'
import { originOf, readBody } from '../../lib/body'
import { accountKit, pictureList } from '../../domains/account'

export default async function accountJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { deviceRequests } = accountKit(app)
  app.post('/jtStaff/workbenchSubmitAudit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<WorkbenchSubmitAuditParams>(request)
    const remarks = typeof body.remarks === 'string' ? body.remarks : ''
    // A falsy result marks invalid pictures and is refused below, after the remarks length.
    const pictures = pictureList(body.pictures, originOf(request))
    const oldEndId = typeof body.oldEndId === 'string' ? body.oldEndId : ''
    const submitEndId = typeof body.submitEndId === 'string' ? body.submitEndId : ''
    if (remarks.length > 500) return fail(CODE.BAD_REQUEST, '说明不能超过500个字')
    if (!pictures) return fail(CODE.BAD_REQUEST, '申请图片无效')
    if (!submitEndId || submitEndId.length > 128) return fail(CODE.BAD_REQUEST, '设备信息缺失，请返回重试')
    if (submitEndId === user.boundDeviceId) return fail(CODE.BAD_REQUEST, '当前设备已是工作台绑定设备')
    // Duplicates are judged per user and device, so the same user may still apply for a different
    // device. Nothing is awaited between this check and the push, so two requests can't both slip
    // through.
    if (deviceRequests.some((r) => r.userId === user.userId && r.submitEndId === submitEndId)) return fail(CODE.BAD_REQUEST, '您已提交过申请，请等待审核')
    deviceRequests.push({ userId: user.userId, remarks, pictures, oldEndId, submitEndId, createdAt: app.now() })
    return ok(null, '申请已提交，请等待审核')
  })
}
