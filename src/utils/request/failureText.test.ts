/*
 * Runs tables of failure shapes through `failureText` and `toastedFailure` and compares the words
 * that come back. The shapes are `runRequest` results, bare replies, rejections, plain texts and
 * `FailedLoad` wrappers around some of them, so the cases pin which branch takes which shape. The
 * second table covers where the toast differs: a sign-out refusal gives null instead of words.
 */
import { describe, expect, it } from 'vitest'
import { HttpFailure } from '@/api/service/failure'
import { FailedLoad, failureText, LOAD_FAILED_TEXT, toastedFailure } from './failureText'
import { NO_REPLY_TEXT } from './runRequest'

const refusal = (code: number, message: string) => ({ code, data: null, message })

describe('the words of a failed load', () => {
  // A message of ' ' trims to nothing, so that refusal ends in `LOAD_FAILED_TEXT`. The `TypeError`
  // has a message too, but with neither `kind` nor a numeric `code` it falls through to
  // `NO_REPLY_TEXT`, which keeps technical wording off the screen.
  it.each<[string, unknown, string]>([
    ['a refusal of the request step', { kind: 'refused', code: 403, message: '无权限', reply: refusal(403, '无权限') }, '无权限'],
    ['a refused reply', refusal(500, '该员工已离职'), '该员工已离职'],
    ['a reply of an error status that carries a message', new HttpFailure(403, refusal(403, '无权限')), '无权限'],
    ['a refusal behind a failed load', new FailedLoad(refusal(403, '无权限')), '无权限'],
    ['a request that got no reply', { kind: 'noReply', error: new HttpFailure(0, null, { errMsg: 'request:fail timeout' }) }, NO_REPLY_TEXT],
    ['a rejection without a reply', new TypeError('Failed to fetch'), NO_REPLY_TEXT],
    ['no reply behind a failed load', new FailedLoad(undefined), NO_REPLY_TEXT],
    ['an unknown cause', undefined, NO_REPLY_TEXT],
    ['a refusal without words', refusal(500, ' '), LOAD_FAILED_TEXT],
    ['an error status without the platform\'s words', new HttpFailure(502, '<html>Bad Gateway</html>'), NO_REPLY_TEXT],
    ['a failure in its own words', '车源信息加载失败', '车源信息加载失败'],
    ['a done reply that brought nothing', { kind: 'done', data: null, reply: refusal(200, '操作成功') }, LOAD_FAILED_TEXT],
  ])('should tell %s', (_case, answer, words) => {
    expect(failureText(answer)).toBe(words)
  })
})

describe('the toast of a failed load', () => {
  // The last two rows differ in shape: one has `kind: 'refused'`, the other is a bare reply
  // without `kind`. The code must be found in both once the `FailedLoad` is unwrapped.
  it.each<[string, unknown, string | null]>([
    ['a refused page in its words', new FailedLoad({ kind: 'refused', code: 500, message: '服务繁忙，请稍后再试', reply: refusal(500, '服务繁忙，请稍后再试') }), '服务繁忙，请稍后再试'],
    ['a page without reply in the no-reply words', new FailedLoad({ kind: 'noReply', error: new TypeError('Failed to fetch') }), NO_REPLY_TEXT],
    ['a signed-out page as nothing (the client tells it)', new FailedLoad({ kind: 'refused', code: 501001, message: '登录已失效', reply: refusal(501001, '登录已失效') }), null],
    ['a signed-out reply as nothing', new FailedLoad(refusal(501012, '您的账号已在其他设备登录')), null],
  ])('should tell %s', (_case, reason, words) => {
    expect(toastedFailure(reason)).toBe(words)
  })
})
