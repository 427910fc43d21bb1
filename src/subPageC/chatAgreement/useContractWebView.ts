import { ref } from 'vue'
import { getLoginCodeApi } from '@/api/account'
import { isPlainRecord } from '@/components/sWebView'
import { appendLoginCode } from '@/components/sWebView/webSite'
import { isEditorPage } from '@/kit/settings'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { LOAD_FAILED_TEXT, runRequest, useFirstLoad } from '@/utils/request'

/** The message the app sends the editor on the back key; the editor answers with `isBack`. */
export const BACK_PRESS_MESSAGE = { type: 'backPress' } as const

const CODE_FAILED_TEXT = '登录码获取失败'

export const CONTRACT_WEB_VIEW_QUERY = { url: 'text' } as const satisfies QueryShape

/**
 * The contract web editor page: the template's editor signed in through a
 * one-time login code (given only to an editor host), and the back key
 * handed to the editor until it posts `isBack` true. A page that never
 * loaded can always be left. A login code that did not come shows its
 * failure with a retry, never a blank page.
 */
export function useContractWebView(post: (data: unknown) => boolean) {
  const address = ref('')
  const isBack = ref(false)
  const loaded = ref(false)
  let url = ''
  const first = useFirstLoad(() => void signIn())

  async function signIn(): Promise<void> {
    const reply = await runRequest(() => getLoginCodeApi(), { refused: { fallback: CODE_FAILED_TEXT } })
    if (reply.kind !== 'done') return first.settle(false, reply.kind === 'refused' && !reply.message ? CODE_FAILED_TEXT : reply)
    if (!reply.data?.code) {
      const words = reply.reply.message || CODE_FAILED_TEXT
      void showToast({ title: words, icon: 'none' })
      return first.settle(false, words)
    }
    // The code signs the user in: it goes to the contract editors' hosts only.
    if (!isEditorPage(url)) {
      console.warn('[contractWebView] refused an editor address outside the editor hosts')
      return first.settle(false, LOAD_FAILED_TEXT)
    }
    first.settle(true)
    address.value = appendLoginCode(url, reply.data.code)
  }

  async function load(query: QueryOf<typeof CONTRACT_WEB_VIEW_QUERY>): Promise<void> {
    url = query.url ?? ''
    await signIn()
  }

  /** A delivery of posted messages: the first one's `isBack` decides (one without it is false); an unreadable one is ignored. */
  function receive(items: unknown[]): void {
    const first = items[0]
    if (isPlainRecord(first)) isBack.value = first.isBack === true
  }

  /** The back key: true keeps the page (the editor was told), false lets it close. */
  function backPress(): boolean {
    if (isBack.value || !loaded.value) return false
    return post(BACK_PRESS_MESSAGE)
  }

  return { first, address, isBack, loaded, load, receive, backPress }
}
