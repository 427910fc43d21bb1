import type { FastifyInstance } from 'fastify'
import { requireStaff, requireUser } from '../lib/auth'
import { CODE, fail, ok } from '../lib/envelope'
import type { User } from '../data/types'
import type { WorkbenchSubmitAuditParams } from '../../src/api/types/platform'
import { readBody } from '../lib/body'

/** Profile fields the user record keeps beside its own. */
export interface ProfileExtras {
  realName: string
  email: string
  birthday: string
}

const extras = new WeakMap<User, ProfileExtras>()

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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
// A stored picture: one of the platform's own addresses or a web address.
const PICTURE = /^(https?:\/\/[^\s"'<>]+|\/media\/[^\s"'<>]*)$/

type Check = (value: string) => string | null

/** Each field `/user/update` takes, with what makes its value unusable. */
const FIELDS: Record<string, Check> = {
  nickName: (v) => (v.trim() === '' ? '用户名不能为空' : v.length > 20 ? '用户名不能超过20个字' : null),
  realName: (v) => (v.length > 20 ? '真实姓名不能超过20个字' : null),
  email: (v) => (v !== '' && (v.length > 64 || !EMAIL.test(v)) ? '邮箱格式不正确' : null),
  birthday: (v) => (v !== '' && (!DAY.test(v) || Number.isNaN(Date.parse(v))) ? '生日格式不正确' : null),
  headImgUrl: (v) => (v.length > 512 || !PICTURE.test(v) ? '头像地址无效' : null),
  payeeCodeUrl: (v) => (v.length > 512 || !PICTURE.test(v) ? '收款码地址无效' : null),
}

function pictureList(text: unknown): string[] | null {
  if (typeof text !== 'string') return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length <= 50 && list.every((p) => typeof p === 'string' && p.length <= 512 && PICTURE.test(p)) ? list : null
  } catch {
    return null
  }
}

/** The account's own profile, its deletion, the server list and the device-change requests. */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const deviceRequests: DeviceChangeRequest[] = []

  // Changes fields of the token holder's record; the `userId` the app sends along is not trusted.
  app.post('/user/update', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody(request)
    const changes = Object.keys(FIELDS).filter((field) => field in body)
    if (changes.length === 0) return fail(CODE.BAD_REQUEST, '没有要修改的内容')
    for (const field of changes) {
      const value = body[field]
      if (typeof value !== 'string') return fail(CODE.BAD_REQUEST, '请求参数有误')
      const problem = FIELDS[field](value)
      if (problem) return fail(CODE.BAD_REQUEST, problem)
    }
    const own = { ...profileExtras(user) }
    for (const field of changes) {
      const value = String(body[field])
      if (field === 'nickName') user.nickName = value.trim()
      else if (field === 'headImgUrl') user.headImgUrl = value
      else if (field === 'payeeCodeUrl') user.payeeCodeUrl = value
      else own[field as keyof ProfileExtras] = value
    }
    extras.set(user, own)
    return ok(null, '修改成功')
  })

  // Staff accounts belong to the dealer and are closed by an administrator.
  app.delete('/user/delAccount', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (user.roleType > 0) return fail(CODE.BAD_REQUEST, '员工账号请联系管理员注销')
    const at = app.db.users.indexOf(user)
    if (at >= 0) app.db.users.splice(at, 1)
    app.tokens.revokeUser(user.userId)
    app.sockets.disconnectUser(user.userId)
    return ok(null, '注销成功')
  })

  // The environments the app may switch to; the stand-in is its only one.
  app.get('/app/serverList', async (request) => ok([{ serverName: '正式线环境', baseUrl: `${request.protocol}://${request.host}` }]))

  app.post('/jtStaff/workbenchSubmitAudit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<WorkbenchSubmitAuditParams>(request)
    const remarks = typeof body.remarks === 'string' ? body.remarks : ''
    const pictures = pictureList(body.pictures)
    const oldEndId = typeof body.oldEndId === 'string' ? body.oldEndId : ''
    const submitEndId = typeof body.submitEndId === 'string' ? body.submitEndId : ''
    if (remarks.length > 500) return fail(CODE.BAD_REQUEST, '说明不能超过500个字')
    if (!pictures) return fail(CODE.BAD_REQUEST, '申请图片无效')
    if (!submitEndId || submitEndId.length > 128) return fail(CODE.BAD_REQUEST, '设备信息缺失，请返回重试')
    if (submitEndId === user.boundDeviceId) return fail(CODE.BAD_REQUEST, '当前设备已是工作台绑定设备')
    if (deviceRequests.some((r) => r.userId === user.userId && r.submitEndId === submitEndId)) return fail(CODE.BAD_REQUEST, '您已提交过申请，请等待审核')
    deviceRequests.push({ userId: user.userId, remarks, pictures, oldEndId, submitEndId, createdAt: app.now() })
    return ok(null, '申请已提交，请等待审核')
  })
}
