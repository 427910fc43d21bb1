/*
 * Takes a photo list and an index from the page query, loads that photo for the cropper, and
 * answers the opening page with the list in which only that photo is replaced. load has to run
 * first, because loadPicture and confirm both read the list and index it sets.
 */
import { ref, type Ref } from 'vue'
import { getImageInfo } from '@/kit/media'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { readDataImages } from '@/domains/carSource'

export interface PictureCropper {
  crop(): Promise<string>
}

export const CUT_PHOTOS_QUERY = { dataImages: 'text' } as const satisfies QueryShape

/** The crop page: the photo in the cropper and the cropped picture back to the photo page. */
export function useCutPhotos(cropper: Ref<PictureCropper | undefined>) {
  const images = ref<string[]>([])
  const CurIdx = ref(0)
  const tempFilePath = ref('')

  function load(query: QueryOf<typeof CUT_PHOTOS_QUERY>): void {
    const data = readDataImages(query.dataImages)
    images.value = data.images
    CurIdx.value = data.index
  }

  async function loadPicture(): Promise<void> {
    const src = images.value[CurIdx.value]
    // An empty list or an index past its end leaves the cropper without a source and shows no
    // message.
    if (!src) return
    try {
      tempFilePath.value = (await getImageInfo({ src })).path
    } catch (err) {
      console.warn('[cutPhotos] photo not loaded', err)
      void showToast({ title: '图片加载失败', icon: 'none' })
    }
  }

  async function confirm(): Promise<void> {
    let path: string
    try {
      // A cropper not yet mounted throws here too, inside the try, and ends as a failed crop.
      path = await cropper.value!.crop()
    } catch (err) {
      console.warn('[cutPhotos] crop failed', err)
      void showToast({ title: '图片裁剪失败，请重试', icon: 'none' })
      return
    }
    tempFilePath.value = ''
    // Copied before the change, so the current list stays untouched.
    const next = [...images.value]
    next[CurIdx.value] = path
    images.value = next
    await answerPicker('getCutPaster', JSON.stringify({ images: next, index: CurIdx.value }))
  }

  function cancel(): void {
    void navigateBack()
  }

  return { images, CurIdx, tempFilePath, load, loadPicture, confirm, cancel }
}
