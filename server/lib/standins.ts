import { randomBytes } from 'node:crypto'
import type { WechatIdentity } from '../data/types'

export const WECHAT_GRANT_TTL_MS = 2 * 60 * 60 * 1000
export const ONE_CLICK_TTL_MS = 5 * 60 * 1000

/** What the stand-in WeChat hands the app after an authorisation. */
export interface WechatAuthResult {
  openid: string
  unionid: string
  access_token: string
  expires_in: number
}

/**
 * The third parties the platform trusts at sign-in, as stand-ins: WeChat
 * (openid/unionid proven by an access token it issued) and the carrier's
 * one-click sign-in (a single-use token that stands for a phone number).
 */
export class StandInProviders {
  private wechatGrants = new Map<string, { identity: WechatIdentity; expiresAt: number }>()
  private oneClick = new Map<string, { phone: string; expiresAt: number }>()

  constructor(private readonly now: () => number) {}

  authorizeWechat(identity: WechatIdentity): WechatAuthResult {
    const access_token = randomBytes(24).toString('base64url')
    this.wechatGrants.set(access_token, { identity, expiresAt: this.now() + WECHAT_GRANT_TTL_MS })
    return { openid: identity.openid, unionid: identity.unionid, access_token, expires_in: WECHAT_GRANT_TTL_MS / 1000 }
  }

  /** The identity an access token proves, when it matches the openid and unionid sent with it. */
  checkWechat(openid: unknown, unionid: unknown, accessToken: unknown): WechatIdentity | null {
    const grant = typeof accessToken === 'string' ? this.wechatGrants.get(accessToken) : undefined
    if (!grant || this.now() >= grant.expiresAt) return null
    if (grant.identity.openid !== openid || grant.identity.unionid !== unionid) return null
    return grant.identity
  }

  issueOneClick(phone: string): string {
    const token = randomBytes(24).toString('base64url')
    this.oneClick.set(token, { phone, expiresAt: this.now() + ONE_CLICK_TTL_MS })
    return token
  }

  /** The phone number of a one-click token; the token is used up. */
  consumeOneClick(token: unknown): string | null {
    if (typeof token !== 'string') return null
    const entry = this.oneClick.get(token)
    this.oneClick.delete(token)
    return entry && this.now() < entry.expiresAt ? entry.phone : null
  }
}
