/*
 * Returns quick phrases for the chat: a default set picked by `type`, and the caller's own saved
 * ones. A `personId` other than the caller's is refused, so the path cannot be used to read
 * someone else's phrases.
 */
import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../lib/envelope'
import { chatOf, chatRoomKit } from '../domains/chatRoom'

export default async function jtCommonMsgRoutes(app: FastifyInstance): Promise<void> {
  const { auth } = chatRoomKit(app)
  app.get<{ Params: { type: string; personId: string } }>('/jtCommonMsg/row/:type/:personId', { config: { pubKey: false }, ...auth }, async (request) => {
    if (request.params.personId !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权限')
    const staff = request.params.type === '1'
    const defaults = staff
      ? [{ msg: '您好，我是您的专属顾问，很高兴为您服务' }, { msg: '这台车可以预约到店看车' }, { msg: '车辆支持全国购，异地也能办理' }]
      : [{ msg: '你好，这台车还在吗？' }, { msg: '最低多少钱？' }, { msg: '可以预约看车吗？' }]
    const own = chatOf(app).phrases.get(request.user!.userId) ?? []
    // Both lists are sent as JSON text inside the JSON answer, so a client has to parse them a
    // second time.
    return ok({ chatMsg: JSON.stringify(defaults), commonMsgList: JSON.stringify(own) })
  })
}
