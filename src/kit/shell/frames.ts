import type { Page } from '../router/page'

/** The page each mounted frame element shows (the stack reads a leaving page's close animation from it). */
export const frameOwners = new WeakMap<Element, Page>()
