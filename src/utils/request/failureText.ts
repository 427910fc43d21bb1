/**
 * The words of a load that failed: what the platform said when it answered
 * and refused, `NO_REPLY_TEXT` when no reply came.
 */
import { CODE, SIGN_OUT_CODES } from '@/api/service/codes'
import { HttpFailure } from '@/api/service/failure'
import { NO_REPLY_TEXT } from './runRequest'

/** A reply came but brought nothing to show, and said nothing of why. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** A load that failed with what its request answered, so the failure can say what happened. */
export class FailedLoad extends Error {
  constructor(readonly answer: unknown) {
    super('the load brought nothing to show')
  }
}

// The platform's words of a reply or a refusal, when it said any.
const messageOf = (value: unknown): string | null => {
  const message = (value as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.trim() !== '' ? message : null
}

/**
 * The failure's words for what a load answered: a `runRequest` result, a reply envelope, the reason a
 * request rejected with, or a text (the words themselves). A refusal (a reply whose code is no success,
 * also one sent with an error status) shows the platform's message; a request without a reply, an error
 * status without the platform's words (a gateway's page) or an unknown cause `NO_REPLY_TEXT`; a reply
 * that brought no data, or refused without words, `LOAD_FAILED_TEXT`.
 */
export function failureText(answer: unknown): string {
  if (typeof answer === 'string') return answer
  if (answer instanceof FailedLoad) return failureText(answer.answer)
  if (answer instanceof HttpFailure) return messageOf(answer.data) ?? NO_REPLY_TEXT
  if (typeof answer !== 'object' || answer === null) return NO_REPLY_TEXT
  const { kind, code, error } = answer as { kind?: unknown; code?: unknown; error?: unknown }
  if (kind === 'noReply') return failureText(error)
  if (kind === 'done' || code === CODE.OK) return LOAD_FAILED_TEXT
  if (kind === 'refused' || typeof code === 'number') return messageOf(answer) ?? LOAD_FAILED_TEXT
  return NO_REPLY_TEXT
}

// The code of the refusal a load failed with (a `runRequest` result or a reply), when the platform refused it.
function refusalCode(answer: unknown): number | undefined {
  if (answer instanceof FailedLoad) return refusalCode(answer.answer)
  if (typeof answer !== 'object' || answer === null) return undefined
  const { kind, code } = answer as { kind?: unknown; code?: unknown }
  if (kind !== undefined && kind !== 'refused') return undefined
  return typeof code === 'number' && code !== CODE.OK ? code : undefined
}

/**
 * What a toast of a failed load says: its words (`failureText`), or null for a sign-out refusal, which the
 * platform client tells itself (as the request step leaves it untold).
 */
export function toastedFailure(reason: unknown): string | null {
  const code = refusalCode(reason)
  return code !== undefined && SIGN_OUT_CODES.includes(code) ? null : failureText(reason)
}
