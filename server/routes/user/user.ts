/*
 * Serves a user's record, the permission list, WeChat binding and the device check for staff. How
 * much of a record is shown depends only on whether the caller owns it. The WeChat and device
 * routes write to the signed-in user's record, so repeated calls build on what earlier ones
 * stored.
 */
import type { FastifyInstance } from 'fastify'
import { optionalUser, requireStaff, requireUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import type { BindWxParams, DeviceCheck, DeviceCheckParams } from '../../../src/api/types/account'
import { readBody, readQuery, text } from '../../lib/body'
import { ownRecord, publicRecord } from '../../domains/user'

export default async function userUserRoutes(app: FastifyInstance): Promise<void> {
  // `optionalUser` lets visitors through, so `request.user` may be unset; the comparison below
  // then fails and they get the public record.
  app.get<{ Params: { userId: string } }>('/user/row/:userId', { preHandler: optionalUser }, async (request) => {
    const user = app.db.userById(request.params.userId)
    if (!user) return fail(CODE.NOT_FOUND, '用户不存在')
    // Staff too see another user's record only as anyone else does.
    return ok(request.user?.userId === user.userId ? ownRecord(user) : publicRecord(user))
  })

  // The `userId` the app sends along is ignored: the list is the token holder's.
  app.get('/user/permissionList', { preHandler: requireUser }, async (request) => ok([...app.db.permissionsOf(request.user!)]))

  app.post('/user/bindWx', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<BindWxParams>(request)
    // The three values are checked together, and what is stored later is the account returned
    // here, not the fields of the body.
    const wechat = app.standIns.checkWechat(body.openid, body.unionid, body.access_token)
    if (!wechat) return fail(CODE.SIGN_IN_AGAIN, '微信授权已失效，请重新授权')
    const owner = app.db.userByUnionid(wechat.unionid)
    // Binding a WeChat account the user already holds is allowed and simply stores it again.
    if (owner && owner.userId !== user.userId) return fail(CODE.BAD_REQUEST, '该微信已绑定其他账号')
    user.wechat = wechat
    // Name and picture are taken from WeChat only while `isUpdateHead` is set; otherwise the user
    // keeps their own.
    if (user.isUpdateHead) Object.assign(user, { nickName: wechat.nickName, headImgUrl: wechat.headImgUrl })
    return ok(null, '绑定成功')
  })

  // The workbench opens on one device per staff member; the first device asked binds.
  app.get('/user/check', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const clientId = text(readQuery<DeviceCheckParams>(request).clientId)
    // Without this stop, a request with no device id could be stored as the binding and then match
    // itself.
    if (!clientId) return fail(CODE.BAD_REQUEST, '设备信息缺失')
    // Only an empty binding is filled. After `dev-1` has asked, `dev-2` gets `check: false` with
    // `oldId: 'dev-1'`, and the binding stays as it was.
    if (!user.boundDeviceId) user.boundDeviceId = clientId
    return ok<DeviceCheck>({ check: user.boundDeviceId === clientId, oldId: user.boundDeviceId, turnDown: '' })
  })
}
