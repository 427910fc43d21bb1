import { nextTick, ref, watch } from 'vue'
import { onUnload } from '@/kit/router'
import { delays } from '@/kit/timers'
import { bespokePictures, categoryList, contentOnChange, swipeStep, tabTap, type BannerCar, type Category, type CategoryContent, type MoveSource } from './bannerCategories'
import type { CarDetailPage } from './useCarDetail'

const REARM_DELAY = 300

/**
 * The banner's categories on the car detail page: the list follows every
 * record and the inspection report, a tab tap switches, and every move the
 * slider reports is mapped to a category change (the slider reports only
 * autoplay and touch moves, never the slides the page sets).
 */
export function useBannerCategories(page: CarDetailPage) {
  const swiperTypeStrArr = ref<Category[]>([])
  const prevIdx = ref(0)
  const swiperAutoPlay = ref(true)
  const rearms = delays()

  const car = (): BannerCar => page.carDetail.value

  /** The category list and where the pictures start, for the record and report as they are now. */
  function getCurSwiperFirstIdx() {
    swiperTypeStrArr.value = categoryList(car(), page.repairImgs.value, page.videoUrl.value)
    page.swiperImgFirstIdx.value = swiperTypeStrArr.value.indexOf(1)
  }
  page.hooks.record.push(getCurSwiperFirstIdx)
  page.hooks.report.push(getCurSwiperFirstIdx)

  function show(content: CategoryContent) {
    if (content.banner === 'carImgs') page.carBanner.value = page.carImgs.value
    else if (content.banner === 'repairImgs') page.carBanner.value = page.repairImgs.value
    else if (content.banner === 'bespoke') page.carBanner.value = bespokePictures(car())
    if (content.video !== 'keep') page.video.value = content.video
  }

  watch(page.switchTypeIdx, (code) => show(contentOnChange(code as Category, car(), page.videoUrl.value)))

  /** Autoplay off, and on again 300 ms later (each call its own timer). */
  function swiperSetAutoPlay() {
    swiperAutoPlay.value = false
    rearms.later(REARM_DELAY, () => (swiperAutoPlay.value = true))
  }

  /** A tap on a category tab. */
  function handleChangeBanner(code: Category) {
    const tap = tabTap(code, swiperTypeStrArr.value, car(), page.videoUrl.value)
    page.switchTypeIdx.value = code
    page.swiperIndex.value = tap.swiperIndex
    show(tap)
  }

  /** A move the slider reports: slide `current`, by autoplay or touch. */
  async function swiperChange(current: number, source: MoveSource) {
    const step = swipeStep(
      { list: swiperTypeStrArr.value, current: page.switchTypeIdx.value as Category, swiperIndex: page.swiperIndex.value, prevIdx: prevIdx.value, slides: page.carBanner.value.length },
      current,
      source,
    )
    page.switchTypeIdx.value = step.current
    page.swiperIndex.value = step.swiperIndex
    prevIdx.value = step.prevIdx
    if (step.autoplay === 'rearm') swiperSetAutoPlay()
    else if (step.autoplay === 'off') {
      // A re-arm still pending from the step before would switch it on again.
      rearms.clear()
      swiperAutoPlay.value = false
    }
    const after = step.after
    if (!after) return
    await nextTick()
    if (after.carImgs) page.carBanner.value = page.carImgs.value
    page.swiperIndex.value = after.swiperIndex === 'last' ? Math.max(0, page.carBanner.value.length - 1) : after.swiperIndex
  }

  onUnload(rearms.clear)

  return { swiperTypeStrArr, prevIdx, swiperAutoPlay, getCurSwiperFirstIdx, handleChangeBanner, swiperChange, swiperSetAutoPlay }
}

export type BannerCategories = ReturnType<typeof useBannerCategories>
