import { ref } from 'vue'
import { onHide, onPageScroll, onShow, onUnload } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { laterDelay, silenceDate } from './anchors'
import type { AnchorBar } from './useAnchorBar'
import type { CarDetailActions } from './useCarDetailActions'
import type { CarDetailPage } from './useCarDetail'
import { later, type Cancel } from '@/kit/timers'

const DEFAULT_DELAY = 15000

/**
 * The ask-price prompt: the sheet's "queryPrice" pane opens at most once per
 * page, after the stored delay on each show of a phone, or when the user
 * scrolls to the photos; closing it then asks whether to silence it for
 * three days ("确定" stores today) or to push it later ("取消").
 */
export function useAskPricePrompt(page: CarDetailPage, actions: CarDetailActions, anchors: AnchorBar) {
  const hasLogAdvertising = ref('')
  const hasOpenScroll = ref(false)
  const uniPopupModalShow = ref(false)
  let timer: Cancel | undefined

  function openQueryPriceModel() {
    if (actions.sheetOpen.value || hasOpenScroll.value) return
    hasOpenScroll.value = true
    page.videoPause.value = true
    actions.openPopup('queryPrice')
  }

  onShow(() => {
    hasLogAdvertising.value = String(getStorageSync('isOpenAdvertising') || '')
    timer?.()
    timer = undefined
    if (!useAppConfigStore().isMobileDevice || hasLogAdvertising.value) return
    const delay = Number(getStorageSync('setOpenCarModelTime')) || DEFAULT_DELAY
    timer = later(delay, openQueryPriceModel)
  })
  const stop = () => timer?.()
  onHide(stop)
  onUnload(stop)

  onPageScroll(({ scrollTop }) => {
    if (!hasLogAdvertising.value && scrollTop >= anchors.ModelScrollTop.value) openQueryPriceModel()
  })

  /** "确定": silenced until a launch more than three days later. */
  function closeDialogPop() {
    setStorageSync('isOpenAdvertising', silenceDate(new Date()))
  }

  /** "取消": the next pages wait 15 s longer, up to 45 s. */
  function cancelDialogPop() {
    const later = laterDelay(Number(getStorageSync('setOpenCarModelTime')) || DEFAULT_DELAY)
    if (later !== null) setStorageSync('setOpenCarModelTime', later)
  }

  /** The sheet opened or closed. */
  async function modalChange({ show }: { show: boolean }) {
    uniPopupModalShow.value = show
    if (show) return
    page.videoPause.value = true
    if (!hasOpenScroll.value || actions.activePop.value !== 'queryPrice') return
    const confirm = (await showModal({ title: '提示', content: '此弹框三天内不再弹出', confirmText: '确定', cancelText: '取消' })).kind === 'confirmed'
    if (confirm) closeDialogPop()
    else cancelDialogPop()
  }

  return { hasLogAdvertising, hasOpenScroll, uniPopupModalShow, openQueryPriceModel, modalChange, closeDialogPop, cancelDialogPop }
}
