import type { User } from '../data/types'
import { perServer } from '../lib/perServer'
import { isOwnFile } from '../lib/body'

/** Profile fields the user record keeps beside its own. */
export interface ProfileExtras {
  realName: string
  email: string
  birthday: string
}

export const extras = new WeakMap<User, ProfileExtras>()

/** The real name, e-mail and birthday a user filled in ("" each until then). */
export function profileExtras(user: User): ProfileExtras {
  return extras.get(user) ?? { realName: '', email: '', birthday: '' }
}

/** A request to move a staff member's workbench to another device. */
export interface DeviceChangeRequest {
  userId: string
  remarks: string
  pictures: string[]
  oldEndId: string
  submitEndId: string
  createdAt: number
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const DAY = /^\d{4}-\d{2}-\d{2}$/

/** What makes a field's value unusable; `origin` is the platform's own, whose files a picture must name. */
export type Check = (value: string, origin: string) => string | null

/** Each field `/user/update` takes, with what makes its value unusable. */
export const FIELDS: Record<string, Check> = {
  nickName: (v) => (v.trim() === '' ? '用户名不能为空' : v.length > 20 ? '用户名不能超过20个字' : null),
  realName: (v) => (v.length > 20 ? '真实姓名不能超过20个字' : null),
  email: (v) => (v !== '' && (v.length > 64 || !EMAIL.test(v)) ? '邮箱格式不正确' : null),
  birthday: (v) => (v !== '' && (!DAY.test(v) || Number.isNaN(Date.parse(v))) ? '生日格式不正确' : null),
  headImgUrl: (v, origin) => (v.length > 512 || !isOwnFile(origin, v) ? '头像地址无效' : null),
  payeeCodeUrl: (v, origin) => (v.length > 512 || !isOwnFile(origin, v) ? '收款码地址无效' : null),
}

export function pictureList(text: unknown, origin: string): string[] | null {
  if (typeof text !== 'string') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length <= 50 && list.every((p) => typeof p === 'string' && p.length <= 512 && isOwnFile(origin, p)) ? list : null
  } catch {
    return null
  }
}

/** The account's own profile, its deletion, the server list and the device-change requests. */
export const accountKit = perServer(() => {
  const deviceRequests: DeviceChangeRequest[] = []
  return { deviceRequests }
})
