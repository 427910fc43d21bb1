import type { ApiResponse } from '../../src/api/types/envelope'

/** The reply envelope of every REST answer: the one the app reads. */
export type Envelope<T = unknown> = ApiResponse<T>

/** Reply codes the stand-in answers with (the app names the same numbers in its own table). */
export const CODE = {
  OK: 200,
  BAD_REQUEST: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TOO_FREQUENT: 429,
  SERVER_ERROR: 500,
  SIGNED_OUT: 501001,
  SIGN_IN_AGAIN: 501006,
  BIND_PHONE: 501011,
  BANNED: 501015,
  /** Taken as a success by the app (an assist request already filed). */
  OK_ALIKE: 505003,
  /** The price-cut task was handled already. */
  TASK_HANDLED: 505009,
} as const

/** Texts that several routes answer with. */
export const MESSAGE = {
  OK: '操作成功',
  SIGNED_OUT: '登录已失效，请重新登录',
  BANNED: '账号已被封禁',
  NO_RIGHT: '无权限',
  BAD_KEY: '非法请求',
  NOT_FOUND: '接口不存在',
  BAD_REQUEST: '请求参数有误',
  /** A body (an upload) beyond its route's limit (HTTP 413). */
  TOO_LARGE: '上传的文件过大,请压缩后重试',
  SERVER_ERROR: '服务器繁忙，请稍后再试',
} as const

export function ok<T>(data: T, message: string = MESSAGE.OK): Envelope<T> {
  return { code: CODE.OK, data, message }
}

export function fail(code: number, message: string, data: unknown = null): Envelope<unknown> {
  return { code, data, message }
}
