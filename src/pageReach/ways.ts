/** What the ways in of several packages share: the seeded accounts by what they open, and the taps on the entries the platform sends. */
import type { PageTableRoute } from '@/pageTable'
import type { ReachRole, Tap } from './types'

export const BUYERS = ['buyer', 'buyerNoWechat'] as const satisfies readonly ReachRole[]
export const SIGNED_IN = ['buyer', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]
/** The staff, whom the "me" tab shows the workbench entry. */
export const STAFF = ['sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]
/** The staff whose workbench grid holds the salesperson's tiles. */
export const SELLERS = ['sales', 'manager', 'admin'] as const satisfies readonly ReachRole[]
/** The staff whose menu holds every tile, the later ones under "全部". */
export const MANAGERS = ['manager', 'admin'] as const satisfies readonly ReachRole[]

export const HOME: PageTableRoute = '/pages/index/index'
export const ME: PageTableRoute = '/pages/user/user'
export const WORKBENCH: PageTableRoute = '/subPageB/carManagePage/carManagePage'
export const ALL_SERVICES: PageTableRoute = '/subPageB/carManagePage/allManagePage'

/** A tile of the workbench, or of the all-services page. */
export const tile = (text: string): Tap => ({ testid: 'module-tile', text })
/** A module of the home search bar's "+" panel. */
export const homeModule = (text: string): [Tap, Tap] => [{ testid: 'home-plus' }, { testid: 'home-feature', text }]
/** A message of the platform's picks (in the message centre). */
export const platformPick = (text: string): [Tap, Tap] => [{ testid: 'message-type', text: '精选推荐' }, { testid: 'push-message', text }]
