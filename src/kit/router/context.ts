import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { Page } from './page'
import type { PageStack } from './stack'

/** Provided by each page frame to the page and every component inside it. */
export const PAGE_KEY: InjectionKey<Page> = Symbol('page')
export const STACK_KEY: InjectionKey<PageStack> = Symbol('pageStack')

/** The page of the component whose setup is running, if any. */
export function callerPage(): Page | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}
