/*
 * Runs the page that covers number plates on photos: it measures the current photo, sizes the
 * canvas to it, draws it and issues stickers. Call load first, since the other steps read the
 * photo list and index it fills, then ready once the canvas can be drawn on. Opening and switching
 * photos share one delayed drawing step. Finishing exports the canvas, puts the picture in the
 * current photo's place and answers the page that opened this one; dispose cancels a drawing still
 * pending.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { getSystemInfoSync } from '@/kit/device'
import { getImageInfo } from '@/kit/media'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { canvasSize, CHARTLETS, readDataImages, thumbCount, type StickerGraph } from '@/domains/carSource'
import stickerPicture from '@/static/assets/images/chartletStyle1.svg'
import { later, type Cancel } from '@/kit/timers'

/** What the page needs of its sticker canvas. */
export interface StickerCanvas {
  changeBgImage(path: string): Promise<void>
  exportFun(): Promise<string>
}

/** The background is drawn this long after the canvas was sized. */
export const BACKGROUND_DELAY_MS = 300

export const PLATE_COVER_QUERY = { dataImages: 'text' } as const satisfies QueryShape

/** The number-plate cover page: the photo being covered, its canvas and the stickers on it. */
export function usePlateCover(canvas: Ref<StickerCanvas | undefined>) {
  const images = ref<string[]>([])
  const CurIdx = ref(0)
  const width = ref(0)
  const height = ref(0)
  // Holds the latest sticker issued, not a list of all of them.
  const graph = ref<StickerGraph | null>(null)
  const chartletIndex = ref(0)
  const Num = computed(() => thumbCount(images.value.length))
  // Cancels the delayed drawing armed last; calling it is how a photo switch or dispose stops that
  // drawing.
  let bgTimer: Cancel | undefined

  function load(query: QueryOf<typeof PLATE_COVER_QUERY>): void {
    const data = readDataImages(query.dataImages)
    images.value = data.images
    CurIdx.value = data.index
  }

  // A photo that cannot be measured leaves the previous width and height in place and is only
  // logged; the user hears of a failure from drawBackground.
  async function sizeCanvas(): Promise<void> {
    const src = images.value[CurIdx.value]
    if (!src) return
    try {
      const info = await getImageInfo({ src })
      const size = canvasSize(getSystemInfoSync().windowWidth, info.width, info.height)
      width.value = size.width
      height.value = size.height
    } catch (err) {
      console.warn('[carLicensePlate] photo not measured', err)
    }
  }

  async function drawBackground(): Promise<void> {
    // Read when the timer fires, not when it was armed, so the photo current at that moment is the
    // one drawn.
    const src = images.value[CurIdx.value]
    if (!src) return
    try {
      const info = await getImageInfo({ src })
      // The measured path is drawn, not the original address. With no canvas present the call is
      // skipped silently.
      await canvas.value?.changeBgImage(info.path)
    } catch (err) {
      console.warn('[carLicensePlate] photo not drawn', err)
      void showToast({ title: '图片加载失败', icon: 'none' })
    }
  }

  function addSticker(): void {
    const style = CHARTLETS[chartletIndex.value]
    // A new object each time, so choosing the same style again still changes the ref and counts as
    // another sticker.
    graph.value = { w: style.width, h: style.height, type: 'image', url: stickerPicture }
  }

  // Sizing starts at once, while the background waits for the next tick plus 300 ms, so the new
  // dimensions can reach the canvas element before anything is drawn. A timer already armed is
  // cancelled first, so its drawing does not follow the switch.
  function showPhoto(withSticker: boolean): void {
    void sizeCanvas()
    bgTimer?.()
    void nextTick(() => {
      bgTimer = later(BACKGROUND_DELAY_MS, () => {
        void drawBackground()
        // Does not wait for the background to finish, so a photo that fails to load still gets its
        // sticker.
        if (withSticker) addSticker()
      })
    })
  }

  /** First drawn: size the canvas, then the background and the first sticker. */
  const ready = () => showPhoto(true)

  /** "选择贴图": one more sticker of the chosen style. */
  async function chooseSticker(): Promise<void> {
    const picked = await showActionSheet({ itemList: CHARTLETS.map((c) => c.name) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    chartletIndex.value = tapIndex
    addSticker()
  }

  function choosePhoto(index: number): void {
    // Tapping the current photo or an index without a photo does nothing, which avoids a needless
    // redraw.
    if (index === CurIdx.value || !images.value[index]) return
    CurIdx.value = index
    showPhoto(false)
  }

  /** "完成": the current photo becomes the canvas's picture. */
  async function finish(): Promise<void> {
    let path: string
    try {
      // Kept inside the try so that an absent canvas, which throws here, ends in the same toast as
      // a failed export.
      path = await canvas.value!.exportFun()
    } catch (err) {
      console.warn('[carLicensePlate] export failed', err)
      void showToast({ title: '图片生成失败，请重试', icon: 'none' })
      return
    }
    // The copy leaves the old array untouched. With photos a, b, c and index 2, the result is a, b
    // and the exported picture.
    const next = [...images.value]
    next[CurIdx.value] = path
    images.value = next
    await answerPicker('getPaster', JSON.stringify({ images: next, index: CurIdx.value }))
  }

  function cancel(): void {
    void navigateBack()
  }

  function dispose(): void {
    bgTimer?.()
  }

  return { images, CurIdx, Num, width, height, graph, chartletIndex, load, ready, chooseSticker, choosePhoto, finish, cancel, dispose }
}
