import { showNotify } from 'vant'
import 'vant/es/notify/style'
import { appColumn } from '@/kit/column'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { randomHex } from './ids'

/** The content of a push message; `payload` is what the sender attached (e.g. {pagePath}). */
export interface PushMessageData {
  title?: string
  content?: string
  payload?: unknown
}

/** A push event: `click` when the user tapped the notification, `receive` when it arrived while the app runs. */
export interface PushMessage {
  type: 'click' | 'receive'
  data: PushMessageData
}

export type PushListener = (message: PushMessage) => void

export interface PushClientInfo {
  clientid: string
  errMsg: 'getClientInfo:ok'
}

/** The push service. */
export interface PushSdk {
  /** The push client id of this installation. */
  getClientInfo(): Promise<PushClientInfo>
  /** Adds a listener for clicks and received messages; it stays until removed. */
  onPushMessage(fn: PushListener): void
  /** Removes one listener, or every listener when none is given. */
  offPushMessage(fn?: PushListener): void
  /** Shows a local notification; tapping it raises a `click` message with the same data. */
  createPushMessage(options: { title?: string; content: string; payload?: unknown }): void
  /** Development hook: delivers a message as if the push service had raised it. */
  simulatePush(message: PushMessage): void
}

const CLIENT_ID_KEY = 'kit.sdk.push.clientid'

/**
 * Browser stand-in. The client id is random and kept in storage; messages come from
 * `simulatePush` and from taps on the notifications that `createPushMessage` shows
 * (a system Notification when the page holds that permission, else an in-app banner).
 */
export function createBrowserPushSdk(): PushSdk {
  const listeners = new Set<PushListener>()
  let fallbackId = ''

  const deliver = (message: PushMessage) => {
    for (const fn of [...listeners]) {
      try {
        fn(message)
      } catch (err) {
        console.error('[push] listener failed', err)
      }
    }
  }

  const clientId = () => {
    const stored = getStorageSync(CLIENT_ID_KEY)
    if (typeof stored === 'string' && stored) return stored
    fallbackId ||= randomHex(32)
    try {
      setStorageSync(CLIENT_ID_KEY, fallbackId)
    } catch {
      /* storage refused: the id lives for this process */
    }
    return fallbackId
  }

  return {
    async getClientInfo() {
      return { clientid: clientId(), errMsg: 'getClientInfo:ok' }
    },
    onPushMessage(fn) {
      listeners.add(fn)
    },
    offPushMessage(fn) {
      if (fn) listeners.delete(fn)
      else listeners.clear()
    },
    createPushMessage({ title, content, payload }) {
      const data: PushMessageData = { title, content, payload }
      const click = () => deliver({ type: 'click', data })
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          const note = new Notification(title || content, { body: title ? content : undefined })
          note.onclick = () => {
            note.close()
            window.focus()
            click()
          }
          return
        } catch {
          /* some browsers allow notifications only from a service worker: use the banner */
        }
      }
      showNotify({
        type: 'primary',
        message: title ? `${title}\n${content}` : content,
        duration: 4000,
        teleport: appColumn(),
        onClick: click,
      })
    },
    simulatePush(message) {
      deliver(message)
    },
  }
}

let current: PushSdk | null = null

/** The push implementation in use. */
export function push(): PushSdk {
  return (current ??= createBrowserPushSdk())
}

/** Replaces the push implementation; `null` restores the browser one. */
export function setPushSdk(impl: PushSdk | null): void {
  current = impl
}
