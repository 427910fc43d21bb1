import { removeStorageEntries } from '@/kit/storage'
import { signOutEntries } from '@/lib/storageEntries'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { pause } from '@/kit/timers'

/** Message of a sign-out that the server gave no words for. */
export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录'
export const LOGIN_PAGE: RoutePath = '/pages/login/login'
/** Pause between the sign-out toast and the login page. */
export const LOGIN_PUSH_DELAY = 2000

let reLoginPending = false

const signOutHooks = new Set<() => void>()

/**
 * Adds a step that every sign-out runs right after the session's entries are
 * dropped (the socket layer closes its connection here). Returns its removal.
 */
export function onSignOut(hook: () => void): () => void {
  signOutHooks.add(hook)
  return () => signOutHooks.delete(hook)
}

/** True while the app is on its way to the login page after a sign-out. */
export function isReLoginPending(): boolean {
  return reLoginPending
}

export function clearReLogin(): void {
  reLoginPending = false
}

/**
 * The client's sign-out: drops "token" and "userId", runs the sign-out steps (the socket closes), shows
 * `message` (or the default) at the bottom and pushes the login page 2000 ms
 * after the toast. Resolves when that navigation has ended, either way.
 */
export async function signOut(message?: string): Promise<void> {
  const text = message || SIGNED_OUT_MESSAGE
  console.log('触发一次', text)
  // Besides "token" and "userId", the staff records of the session go too.
  removeStorageEntries(signOutEntries('any'))
  for (const hook of [...signOutHooks]) {
    try {
      hook()
    } catch (err) {
      console.error('[signOut] sign-out step failed', err)
    }
  }
  await showToast({ title: text, icon: 'none', position: 'bottom' })
  await pause(LOGIN_PUSH_DELAY)
  reLoginPending = true
  // Opened or refused (the login page is already on top): either way the
  // flag must drop, or every later sign-out code would be ignored.
  await navigateTo({ url: LOGIN_PAGE })
  console.log('恢复重新登录')
  reLoginPending = false
}
