import type { FastifyInstance } from 'fastify'
import type { LoginReply } from '../../src/api/types/account'
import { blankUser, userIdOf } from '../data'
import type { User } from '../data/types'

export const PHONE = /^1[3-9]\d{9}$/


export function loginReply(app: FastifyInstance, user: User): LoginReply {
  return {
    userId: user.userId,
    userName: user.userName,
    token: app.tokens.issue(user.userId),
    phone: user.phone,
    roleType: user.roleType,
    staffId: user.staffId,
    isBindWx: user.wechat !== null,
    isBindDy: user.isBindDy,
    nickName: user.nickName,
    headImgUrl: user.headImgUrl,
    unionid: user.wechat?.unionid ?? '',
    storeId: user.storeId,
  }
}

/** The account of a phone number; a first sign-in registers a plain user. */
export function userForPhone(app: FastifyInstance, phone: string): User {
  const found = app.db.userByPhone(phone)
  if (found) return found
  const user = blankUser(userIdOf(100000 + app.db.users.length), phone, app.now())
  app.db.users.push(user)
  return user
}
