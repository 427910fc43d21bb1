import { addInterceptor, type InterceptedCall } from '@/kit/interceptor'
import { showToast } from '@/kit/ui'

export const IN_CALL_TEXT = '您还在聊天中哦，请不要离开'

/** The page-stack calls a running call holds: opening a page on top, switching tab, going back. */
const HELD: readonly InterceptedCall[] = ['navigateTo', 'switchTab', 'navigateBack']

/**
 * The navigation lock of a running call. While on, opening a page, switching
 * tab and going back are refused with a toast and the page stack stays as it
 * is; replacing the page and relaunching pass. Off removes its own guards
 * only, so the shell's guards on the same calls stay. The browser's back
 * button reaches the page as a back press: `holdsBack()` tells the page to keep
 * itself (and shows the toast).
 */
export function navigationLock() {
  let removals: Array<() => void> = []
  const refuse = () => {
    void showToast({ title: IN_CALL_TEXT, icon: 'none' })
    return false as const
  }
  return {
    get on(): boolean {
      return removals.length > 0
    },
    set(on: boolean): void {
      if (on === removals.length > 0) return
      if (on) removals = HELD.map((name) => addInterceptor(name, { invoke: refuse }))
      else {
        for (const remove of removals) remove()
        removals = []
      }
    },
    /** A back press while the lock is on: refused with the toast. */
    holdsBack(): boolean {
      if (!removals.length) return false
      refuse()
      return true
    },
  }
}

export type NavigationLock = ReturnType<typeof navigationLock>
