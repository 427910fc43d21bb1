import { ref } from 'vue'
import { buildUrl } from '@/kit/query'
import { navigateBack, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { answerPicker, openPicker } from '@/utils/pickerEvents'
import { readDataImages } from '@/domains/carSource'

export const PLATE_COVER_PAGE: RoutePath = '/subPageB/carLicensePlate/carLicensePlate'
export const CROP_PAGE: RoutePath = '/subPageB/cutPhotos/cutPhotos'

/** The photo list of the `photos` query (JSON text of addresses); empty without one. */
export function readPhotos(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

export const CAR_PHOTOS_QUERY = { photos: 'text' } as const satisfies QueryShape

/** The photo page: the list, the two photo tools and the answer to the opener. */
export function useCarPhotos() {
  const images = ref<string[]>([])

  function load(query: QueryOf<typeof CAR_PHOTOS_QUERY>): void {
    images.value = readPhotos(query.photos)
  }

  /** Takes the tool's picture for the photo at the position it names. */
  function replaceFrom(payload: unknown): void {
    const { images: returned, index } = readDataImages(payload)
    const picture = returned[index]
    if (!picture || index >= images.value.length) return
    const next = [...images.value]
    next[index] = picture
    images.value = next
  }

  function openTool(url: RoutePath, event: 'getPaster' | 'getCutPaster', position: number): Promise<void> {
    return openPicker({
      url: buildUrl(url, { dataImages: { images: images.value, index: position } }),
      event,
      onAnswer: replaceFrom,
    }).then((picked) => {
      if (picked.kind === 'failed') console.warn('[carPhotos] tool not opened', picked.error)
    })
  }

  const toDrawPaster = (position: number) => openTool(PLATE_COVER_PAGE, 'getPaster', position)
  const toCutPaster = (position: number) => openTool(CROP_PAGE, 'getCutPaster', position)

  /** "保存": only with photos; the list goes back to the opener. */
  function save(): void {
    if (!images.value.length) return
    void answerPicker('callBackCarPhotos', [...images.value])
  }

  function fold(): void {
    void navigateBack()
  }

  return { images, load, replaceFrom, toDrawPaster, toCutPaster, save, fold }
}
