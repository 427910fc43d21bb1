/*
 * Holds the state and actions of the panorama page. load() fills the addresses from the page
 * query, show() and leave() start and undo the delayed turn to landscape, and share() creates a
 * room, sends the card and starts the turn again. The turn's timers and the release of its loading
 * are shared by these paths, so leave() can cancel whatever is pending.
 */
import { computed, ref } from 'vue'
import { createRoomApi } from '@/api/videoRoom'
import { setNavigationBarColor, type QueryOf, type QueryShape } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { lockOrientation } from '@/kit/shell/orientation'
import { showToast } from '@/kit/ui'
import { delays } from '@/kit/timers'
import { holdLoading, runRequest } from '@/utils/request'
import { DEFAULT_SHARE_PICTURE, panoramaShareCard } from './panorama'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'

export const ROTATE_DELAY = 1500
export const BUTTON_DELAY = 300

/**
 * Names the query values load() accepts; its parameter type is derived from this object, so a new
 * parameter starts here.
 */
export const PANORAMA_QUERY = { fullViewUrl: 'text', fullViewInnerUrl: 'text', preViewImage: 'text' } as const satisfies QueryShape

/** The panorama page: the two panoramas, the landscape turn and the viewing invitation. */
export function usePanorama() {
  const fullViewUrl = ref('')
  const fullViewInnerUrl = ref('')
  const webViewURL = ref('')
  const showWebUrl = ref(true)
  const preViewImage = ref(DEFAULT_SHARE_PICTURE)
  const showBottom = ref(false)
  const canSwitch = computed(() => fullViewUrl.value !== '' && fullViewInnerUrl.value !== '')

  const timers = delays()
  // Starts as a no-op so that the first initRotateView, or a leave() before it, can call it
  // without a check.
  let releaseRotateLoading = () => {}
  let sharing = false

  function load(query: QueryOf<typeof PANORAMA_QUERY>): void {
    // An absent or empty value changes nothing, so preViewImage keeps DEFAULT_SHARE_PICTURE when
    // the opener sends no picture.
    if (query.fullViewUrl) {
      fullViewUrl.value = query.fullViewUrl
      webViewURL.value = query.fullViewUrl
    }
    if (query.fullViewInnerUrl) fullViewInnerUrl.value = query.fullViewInnerUrl
    if (query.preViewImage) preViewImage.value = query.preViewImage
    requireSignIn()
  }

  /** White on black, the loading, and 1500 ms later the share button and the landscape lock. */
  function initRotateView(): void {
    void setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    // A second start first lets go of the loading still held by the previous one; otherwise that
    // hold would lose its release function.
    releaseRotateLoading()
    releaseRotateLoading = holdLoading('加载中...')
    timers.later(ROTATE_DELAY, () => {
      showBottom.value = true
      void lockOrientation('landscape-primary')
      releaseRotateLoading()
    })
  }

  function show(): void {
    initRotateView()
    // The button comes at 300 ms here, ahead of the 1500 ms callback that also sets it.
    timers.later(BUTTON_DELAY, () => (showBottom.value = true))
  }

  /** Hide or unload: the pages below stay in portrait. */
  function leave(): void {
    // Timers go first, so a pending landscape lock cannot follow the portrait lock below.
    timers.clear()
    releaseRotateLoading()
    void lockOrientation('portrait-primary')
    showBottom.value = false
  }

  function toggle(): void {
    showWebUrl.value = !showWebUrl.value
    webViewURL.value = showWebUrl.value ? fullViewUrl.value : fullViewInnerUrl.value
  }

  async function share(): Promise<void> {
    // Further taps are dropped until the finally block clears the flag, whichever way the attempt
    // ends.
    if (sharing) return
    sharing = true
    try {
      const res = await runRequest(() => createRoomApi({ userId: signedInUserId() }), {
        loading: '加载中...',
        refused: { fallback: '邀请失败，请稍后再试' },
        noReply: '邀请失败，请稍后再试',
      })
      if (res.kind === 'noReply') console.warn('[webView3d] room request failed', res.error)
      if (res.kind !== 'done') return
      // A successful reply without a room id cannot be shared; the user sees its message, or the
      // fallback if that is empty.
      if (!res.data?.chatRoomId) {
        void showToast({ title: res.reply.message || '邀请失败，请稍后再试', icon: 'none' })
        return
      }
      const shared = await wechatShare(
        panoramaShareCard({
          chatRoomId: res.data.chatRoomId,
          fullViewUrl: fullViewUrl.value,
          fullViewInnerUrl: fullViewInnerUrl.value,
          preViewImage: preViewImage.value,
        }),
      )
      // Backing out gives another kind than "failed", so it stays silent, but the turn is still
      // started again.
      if (shared.kind === 'failed') void showToast({ title: '分享失败', icon: 'none' })
      // Back from WeChat the page turns to landscape again.
      initRotateView()
    } finally {
      sharing = false
    }
  }

  return { fullViewUrl, fullViewInnerUrl, webViewURL, showWebUrl, preViewImage, showBottom, canSwitch, load, initRotateView, show, leave, toggle, share }
}
