import { nextTick, ref, type Ref } from 'vue'
import { onPageScroll, onUnload, pageScrollTo } from '@/kit/router'
import { IsPc } from '@/utils/business/format'
import { useGlobalPage } from '@/utils/page'
import { activeAnchor, anchorsFor, barShown, offsetOf, type Anchor } from './anchors'
import type { CarDetailPage } from './useCarDetail'
import { later, type Cancel } from '@/kit/timers'

const MEASURE_DELAY = 500
const TAP_SCROLL_MS = 200
const PC_BAR_TOP = 44

/**
 * The anchor bar: built for every record, measured 500 ms after each
 * uncovering (and the photos' offset for the ask-price prompt), shown beyond
 * the first anchor's block, lit at the block in view, and scrolling to a
 * block on a tap. `root` is the page's own element: several car pages may
 * lie in the stack, each measuring its own blocks.
 */
export function useAnchorBar(page: CarDetailPage, root: Ref<HTMLElement | undefined>) {
  const { navBarInfo } = useGlobalPage()
  const topBars = ref<Anchor[]>(anchorsFor('usedCar', {}))
  const topActive = ref(0)
  const showTopBar = ref(false)
  const topBarPositonTop = ref(0)
  const pageScrollTop = ref(0)
  /** The scroll offset of the photos, where the ask-price prompt opens; 0 until measured. */
  const ModelScrollTop = ref(0)
  let navBarTimeOut: Cancel | undefined

  page.hooks.record.push(() => {
    topBars.value = anchorsFor(page.detailType.value, page.carDetail.value)
    topActive.value = 0
  })

  /** The scroll offset of a block (0 when it is not drawn). */
  function getRefIdHeight(selector: string): number {
    const el = root.value?.querySelector(selector)
    return offsetOf(el ? el.getBoundingClientRect().top : null, navBarInfo.value.totalHeight, pageScrollTop.value)
  }

  function measure() {
    topBars.value = topBars.value.map((a) => ({ ...a, top: getRefIdHeight(a.refId) }))
    ModelScrollTop.value = getRefIdHeight('#showQueryPriceArea')
    topBarPositonTop.value = IsPc() ? PC_BAR_TOP : navBarInfo.value.totalHeight || 0
    showTopBar.value = barShown(topBars.value, pageScrollTop.value)
  }

  /** Measures the anchors again half a second after the next render. */
  async function updateRefHeights() {
    await nextTick()
    navBarTimeOut?.()
    navBarTimeOut = later(MEASURE_DELAY, measure)
  }
  page.hooks.shown.push(() => void updateRefHeights())

  onPageScroll(({ scrollTop }) => {
    if (!page.showLoading.value) pageScrollTop.value = scrollTop
    showTopBar.value = barShown(topBars.value, scrollTop)
    topActive.value = activeAnchor(topBars.value, scrollTop, topActive.value)
  })

  /** A tap on an anchor: the page glides to its block in 200 ms. */
  function changeTopNar(anchor: Anchor, index: number) {
    topActive.value = index
    void pageScrollTo({ scrollTop: Math.trunc(anchor.top ?? 0), duration: TAP_SCROLL_MS })
  }

  onUnload(() => navBarTimeOut?.())

  return { topBars, topActive, showTopBar, topBarPositonTop, pageScrollTop, ModelScrollTop, updateRefHeights, getRefIdHeight, changeTopNar }
}

export type AnchorBar = ReturnType<typeof useAnchorBar>
