/*
 * Draws a five-photo poster on the phone for one car source. The query's id leads to the car
 * record and its photos, the shared photo choice keeps the selection, and a draw turns record and
 * chosen photos into a local picture shown in the pop-up. Loading has to succeed before a draw,
 * because without a record the draw ends in a toast. The save hands over whatever address the last
 * successful draw left.
 */
import { ref } from 'vue'
import { carMangeDetails } from '@/api/carSource/carSource'
import type { CarSourceDetails } from '@/api/types/carSourceManage'
import { getSystemInfoSync } from '@/kit/device'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { parseTextList } from '@/lib/json'
import { textOf } from '@/lib/values'
import { savePhotosApi } from '@/utils/posterFun'
import { holdLoading, runRequest, useFirstLoad } from '@/utils/request'
import { drawLocalPoster, localPosterLayout } from './localPoster'
import { PICK_FIVE, POSTER_FAILED, POSTER_PHOTOS } from './posterInfo'
import { usePhotoChoice } from './usePhotoChoice'
import { failLater } from './useSalePoster'

export const LOCAL_POSTER_QUERY = { carId: 'text' } as const satisfies QueryShape

/** The poster drawn on the phone for a staff car source; taps while it draws are ignored. */
export function useLocalPoster() {
  const choice = usePhotoChoice(POSTER_PHOTOS)
  const record = ref<CarSourceDetails | null>(null)
  const posterUrl = ref('')
  const popupShow = ref(false)
  const drawing = ref(false)

  // Kept outside load so that the callback given to photosLoad can run loadPhotos without having
  // the query at hand.
  let carId = ''
  /** The car's photos, loaded with the car. */
  const photosLoad = useFirstLoad(() => void loadPhotos())

  async function load(query: QueryOf<typeof LOCAL_POSTER_QUERY>): Promise<void> {
    carId = textOf(query.carId)
    await loadPhotos()
  }

  async function loadPhotos(): Promise<void> {
    const res = carId ? await runRequest(() => carMangeDetails({ carId }), { refused: false }) : null
    // With no carId nothing is requested and res is null, which settles as true; a request settles
    // as true only when it is done and carries data.
    photosLoad.settle(!res || (res.kind === 'done' && Boolean(res.data)), res)
    if (res?.kind !== 'done' || !res.data) return
    record.value = res.data
    choice.setPhotos(parseTextList(res.data.picUrl))
  }

  async function drawAllCanvas(): Promise<void> {
    if (drawing.value) return
    const photos = choice.chosen()
    // The count must be exactly five: four or six flagged photos get the same toast as a missing
    // record.
    if (photos.length !== POSTER_PHOTOS || !record.value) {
      void showToast({ title: PICK_FIVE, icon: 'none' })
      return
    }
    drawing.value = true
    const release = holdLoading({ title: '正在生成中...' })
    try {
      posterUrl.value = await drawLocalPoster(localPosterLayout(getSystemInfoSync().windowWidth, record.value, photos))
      popupShow.value = true
      release()
    } catch (err) {
      console.warn('[localPoster] drawing failed', err)
      release()
      failLater(POSTER_FAILED, 200)
    } finally {
      // Runs after success and failure alike; if the flag stayed true, every later tap would
      // return at the top.
      drawing.value = false
    }
  }

  const savePhotos = () => savePhotosApi(posterUrl.value)
  return { ...choice, posterUrl, popupShow, drawing, photosLoad, load, drawAllCanvas, savePhotos }
}
