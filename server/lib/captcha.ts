import { randomInt } from 'node:crypto'

export const CAPTCHA_TTL_MS = 5 * 60 * 1000
export const CAPTCHA_INTERVAL_MS = 60 * 1000
/** Wrong guesses after which a code is void (six digits must not be guessable). */
export const CAPTCHA_MAX_TRIES = 5

/** What a code is for: a code sent for one purpose never passes for another ('register': a shop registration's phone). */
export type CaptchaPurpose = 'login' | 'order' | 'register'

export type IssueResult = { ok: true; code: string } | { ok: false; retryAfterMs: number }
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'missing'

interface Entry {
  code: string
  sentAt: number
  expiresAt: number
  tries: number
}

/** SMS codes: random, 5 minutes, single use, one per phone per 60 s. */
export class CaptchaStore {
  private entries = new Map<string, Entry>()

  constructor(private readonly now: () => number) {}

  issue(phone: string, purpose: CaptchaPurpose, length = 6): IssueResult {
    const key = `${purpose}:${phone}`
    const t = this.now()
    const last = this.entries.get(key)
    if (last && t - last.sentAt < CAPTCHA_INTERVAL_MS) return { ok: false, retryAfterMs: CAPTCHA_INTERVAL_MS - (t - last.sentAt) }
    const code = String(randomInt(0, 10 ** length)).padStart(length, '0')
    this.entries.set(key, { code, sentAt: t, expiresAt: t + CAPTCHA_TTL_MS, tries: 0 })
    return { ok: true, code }
  }

  /** Checks a code and uses it up when it is right. */
  consume(phone: string, purpose: CaptchaPurpose, code: unknown): CheckResult {
    const key = `${purpose}:${phone}`
    const entry = this.entries.get(key)
    if (!entry || !entry.code) return 'missing'
    if (this.now() >= entry.expiresAt) return 'expired'
    if (String(code ?? '') !== entry.code) {
      entry.tries += 1
      // Keep the entry (and its send time) so the 60 s rule still holds.
      if (entry.tries >= CAPTCHA_MAX_TRIES) entry.code = ''
      return 'wrong'
    }
    entry.code = ''
    return 'ok'
  }
}
