import type { PageTableRoute } from '@/pageTable'

/**
 * The seeded accounts a way in is walked as; `guest` is no one signed in, `inspector2` the inspector
 * whose workbench is bound to the phone he had before.
 */
export type ReachRole = 'guest' | 'buyer' | 'buyerNoWechat' | 'sales' | 'sales2' | 'manager' | 'admin' | 'inspector' | 'inspector2'

/** A layer over the page that a tap may land in; taps land in the shown page otherwise. */
export type TapLayer = 'modal' | 'action-sheet' | 'standin-sheet' | 'picker' | 'date-picker' | 'body'

/**
 * One step on the way: the element `testid` names (the first whose text holds `text` when both are
 * given), or the first element whose whole text is `text`; `nth` takes a later one. With `fill` the
 * step types that text into the element's field instead of tapping it; with `smsCodeOf` it types
 * the verification code the platform last sent by SMS to that phone. With `swipe` (the testid of a
 * carousel) the user first swipes the carousel until the element stands in it, then taps it.
 */
export interface Tap {
  testid?: string
  text?: string
  nth?: number
  layer?: TapLayer
  fill?: string
  swipe?: string
  smsCodeOf?: string
}

/** A page reached by taps: from a page that is itself reached (a tab at the root), as one of `as`. */
export interface TapPath {
  /** The accounts the way works for; the reach journeys walk it as each of them. */
  as: readonly [ReachRole, ...ReachRole[]]
  from: PageTableRoute
  taps: readonly [Tap, ...Tap[]]
}

/** A page that is opened from outside the app only (a shared card, a push, a web page, a mini-program). */
export interface OutsideWay {
  outside: string
}

/** The page the app opens on. */
export interface StartPage {
  start: true
}

export type Reach = TapPath | OutsideWay | StartPage

/** The ways in of one package's pages. */
export type ReachPart = Partial<Record<PageTableRoute, Reach>>

export const isTapPath = (reach: Reach | undefined): reach is TapPath => reach !== undefined && 'taps' in reach
