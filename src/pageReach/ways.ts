/** What the ways in of several packages share: the accounts they are walked as and the platform's menus they pass. */
import type { ReachRole, Tap } from './types'

/** The buyers, with a WeChat account bound and without. */
export const BUYERS = ['buyer', 'buyerNoWechat'] as const satisfies readonly ReachRole[]
/** Everyone signed in. */
export const SIGNED_IN = ['buyer', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector', 'inspector2'] as const satisfies readonly ReachRole[]

/** A module of the home search bar's "+" panel, which the platform sends (on the home page). */
export const homeModule = (text: string): [Tap, Tap] => [{ testid: 'home-plus' }, { testid: 'home-feature', text }]

/** A message of the platform's picks (in the message centre). */
export const platformPick = (text: string): [Tap, Tap] => [{ testid: 'message-type', text: '精选推荐' }, { testid: 'push-message', text }]
