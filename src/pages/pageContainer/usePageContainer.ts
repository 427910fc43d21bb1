import { ref } from 'vue'
import { getLoginCodeApi } from '@/api/account'
import { isWebHost } from '@/kit/settings'
import { isPlainRecord } from '@/components/sWebView/webViewMessage'
import { emit } from '@/kit/events'
import { getSubNVueById, navigateBack, type QueryOf, type QueryShape, type SubWindow } from '@/kit/router'
import { delays } from '@/kit/timers'
import { runRequest } from '@/utils/request'
import { addTimestampToUrl, appendLoginCode } from './pageUrl'

/** The `actionType` whose web page hands its first message back to the opener. */
export const SIGN_ACTION = 'accidentRecordSign'
/** The cover hides by itself this long after the page is ready. */
export const COVER_MS = 1200
/** The cover hides this long after the web page reports itself loaded. */
export const LOADED_DELAY_MS = 500

/** What the container shows: nothing yet, the code request, the web page, a refused address, a failed code request. */
export type ContainerStatus = 'empty' | 'loading' | 'ready' | 'refused' | 'error'

/** The e-signature result a signing page posts: the reply envelope's shape. */
export interface SignResult {
  code: number
  message?: string
  data?: { url?: string } | null
}

export function isSignResult(item: unknown): item is SignResult {
  if (!isPlainRecord(item) || typeof item.code !== 'number') return false
  if (item.message !== undefined && typeof item.message !== 'string') return false
  const data = item.data
  if (data === undefined || data === null) return true
  return isPlainRecord(data) && (data.url === undefined || typeof data.url === 'string')
}

const isLoadedNotice = (item: unknown) => isPlainRecord(item) && item.type === 'h5_loaded'

export const PAGE_CONTAINER_QUERY = { actionType: 'text', pageUrl: 'text', needLogin: 'text' } as const satisfies QueryShape

/**
 * The web-view container: resolves the address (one-time login code for the
 * platform's web hosts, hour stamp), drives the loading cover and hands the
 * e-signature result back through "getSignBack".
 */
export function usePageContainer() {
  const pageUrl = ref('')
  const actionType = ref('')
  const status = ref<ContainerStatus>('empty')

  let target = ''
  let needLogin = false
  let cover: SubWindow | null = null
  const timers = delays()
  let handedBack = false

  async function resolveAddress(): Promise<void> {
    status.value = 'loading'
    let address = target
    if (needLogin) {
      const res = await runRequest(() => getLoginCodeApi(), { refused: false, noReply: false, log: '[pageContainer] login code' })
      if (res.kind !== 'done') {
        status.value = 'error'
        return
      }
      const code = res.data?.code
      const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
      if (!text) console.warn('登录码获取失败')
      address = appendLoginCode(address, text)
    }
    pageUrl.value = addTimestampToUrl(address)
    status.value = 'ready'
  }

  /** The load steps, with the page's query. */
  async function load(query: QueryOf<typeof PAGE_CONTAINER_QUERY>): Promise<void> {
    actionType.value = query.actionType ?? ''
    if (!query.pageUrl) return
    target = query.pageUrl
    needLogin = query.needLogin === 'true'
    // A login code goes to the platform's own web pages only; anything else is not opened at all.
    if (!isWebHost(target)) {
      pageUrl.value = target
      status.value = 'refused'
      return
    }
    await resolveAddress()
  }

  /** Asks for the login code again after a failed request. */
  function retry(): void {
    if (status.value === 'error') void resolveAddress()
  }

  function hideCover() {
    cover?.hide()
  }

  /** The page is ready: the loading cover shows until the web page reports itself loaded, 1200 ms at the most. */
  function ready(): void {
    cover = getSubNVueById('webViewLoading')
    cover?.show()
    timers.later(COVER_MS, hideCover)
  }

  /** The page is hidden or closed: the cover goes for good. */
  function leave(): void {
    timers.clear()
    cover?.close()
    cover = null
  }

  /** A message of the shown web page (its posted items). */
  function onMessage(items: unknown[]): void {
    const first = items[0]
    if (isLoadedNotice(first)) timers.later(LOADED_DELAY_MS, hideCover)
    if (actionType.value !== SIGN_ACTION || handedBack || !isSignResult(first)) return
    handedBack = true
    emit('getSignBack', first)
    void navigateBack()
  }

  return { pageUrl, actionType, status, load, retry, ready, leave, onMessage }
}
