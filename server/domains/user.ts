/*
 * Builds two views of one stored user: the full record for its owner and a reduced one for others,
 * which passes the phone through `maskPhone`.
 */
import type { UserRecord } from '../../src/api/types/account'
import type { User } from '../data/types'
import { profileExtras } from './account'

/**
 * "12345678901" becomes "123****8901"; a phone of another length gives empty text, not a partial
 * number.
 */
export const maskPhone = (phone: string): string => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '')

/** The user record as its owner sees it. */
export function ownRecord(user: User): UserRecord {
  // `profileExtras` is spread last, so a field it shares with this list takes its value.
  return {
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    headImgUrl: user.headImgUrl,
    phone: user.phone,
    gender: user.gender,
    roleType: user.roleType,
    staffId: user.staffId,
    storeId: user.storeId,
    unionid: user.wechat?.unionid ?? '',
    isBindWx: user.wechat !== null,
    isCertificate: user.isCertificate,
    isUpdateHead: user.isUpdateHead,
    payeeCodeUrl: user.payeeCodeUrl,
    currProvince: user.currProvince,
    currCity: user.currCity,
    currDistrict: user.currDistrict,
    createTime: user.createTime,
    ...profileExtras(user),
  }
}

/** What anyone else may see of a user: no WeChat ids, the phone masked. */
export function publicRecord(user: User): UserRecord {
  // Fields are listed by hand instead of spreading `user`, so a new field on User stays hidden
  // until added here.
  return {
    userId: user.userId,
    nickName: user.nickName,
    headImgUrl: user.headImgUrl,
    phone: maskPhone(user.phone),
    gender: user.gender,
    roleType: user.roleType,
    staffId: user.staffId,
    storeId: user.storeId,
    payeeCodeUrl: user.payeeCodeUrl,
  }
}
