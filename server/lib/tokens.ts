import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { AuthToken } from '../../src/api/types/account'
import { formatLocal } from './time'

/** The token record handed to the app at sign-in and at every refresh (the app stores it whole). */
export interface AuthRecord extends AuthToken {
  accessToken: string
  /** Local expiry of the access token, "YYYY-MM-DD HH:mm:ss". */
  expireTime: string
  refreshToken: string
  /** Local expiry of the refresh secret. */
  refreshExpireTime: string
  userId: string
}

interface Session {
  userId: string
  accessExpires: number
  refreshToken: string
  refreshExpires: number
}

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000

/** What an access token stands for right now. */
export type TokenState = { userId: string; expired: boolean } | null

const secret = (): string => randomBytes(32).toString('base64url')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Opaque access tokens with rotating refresh secrets, kept in memory. */
export class TokenStore {
  private sessions = new Map<string, Session>()

  constructor(
    private readonly now: () => number,
    private readonly accessTtl = ACCESS_TTL_MS,
    private readonly refreshTtl = REFRESH_TTL_MS,
  ) {}

  issue(userId: string): AuthRecord {
    this.prune()
    const t = this.now()
    const accessToken = secret()
    const session: Session = { userId, accessExpires: t + this.accessTtl, refreshToken: secret(), refreshExpires: t + this.refreshTtl }
    this.sessions.set(accessToken, session)
    return {
      accessToken,
      expireTime: formatLocal(session.accessExpires),
      refreshToken: session.refreshToken,
      refreshExpireTime: formatLocal(session.refreshExpires),
      userId,
    }
  }

  /** The user of an access token, or null when the token is unknown or past its refresh life. */
  resolve(accessToken: string | undefined): TokenState {
    const session = accessToken ? this.sessions.get(accessToken) : undefined
    if (!session || this.now() >= session.refreshExpires) return null
    return { userId: session.userId, expired: this.now() >= session.accessExpires }
  }

  /**
   * Trades an (expired) access token and its refresh secret for a new record;
   * both old secrets stop working. Null when the pair does not belong together.
   */
  refresh(accessToken: string | undefined, refreshToken: unknown): AuthRecord | null {
    const session = accessToken ? this.sessions.get(accessToken) : undefined
    if (!session || typeof refreshToken !== 'string' || !sameText(refreshToken, session.refreshToken)) return null
    this.sessions.delete(accessToken as string)
    if (this.now() >= session.refreshExpires) return null
    return this.issue(session.userId)
  }

  /** Whether the user holds a session that is still alive (its access or refresh secret in date). */
  hasSession(userId: string): boolean {
    const t = this.now()
    for (const session of this.sessions.values()) if (session.userId === userId && t < session.refreshExpires) return true
    return false
  }

  /** Ends every session of a user. */
  revokeUser(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token)
  }

  private prune(): void {
    const t = this.now()
    for (const [token, session] of this.sessions) if (t >= session.refreshExpires) this.sessions.delete(token)
  }
}
