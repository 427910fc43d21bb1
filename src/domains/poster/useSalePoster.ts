/*
 * Makes the sale poster for the car named in the query and offers it for saving. Loading fills the
 * photo choice and computes the poster fields from the car record; a draw joins those fields with
 * fresh staff texts, the user's avatar and nickname and the chosen photos, and asks the server for
 * a type 0 picture. The local file that comes back feeds both the pop-up and the album save, so a
 * draw needs a completed load.
 */
import { ref } from 'vue'
import { showToast } from '@/kit/ui'
import type { QueryOf } from '@/kit/router'
import { throttle } from '@/lib/rate'
import { holdLoading, useFirstLoad } from '@/utils/request'
import { savePhotosApi } from '@/utils/posterFun'
import { setWechatCodePath } from '@/utils/tools'
import { carPhotos, PICK_FIVE, POSTER_CAR_QUERY, POSTER_FAILED, POSTER_PHOTOS, POSTER_THROTTLE_MS, posterCarOf, saleFields, type PosterCar } from './posterInfo'
import { loadPosterCar, serverPosterFile, staffPosterTexts, userPosterFields } from './serverPoster'
import { usePhotoChoice } from './usePhotoChoice'
import { later } from '@/kit/timers'

/** Toasts after the loading has closed, so the two never meet. */
export const failLater = (title: string, ms: number) => later(ms, () => void showToast({ title, icon: 'none' }))

/** The sale-poster page: five chosen photos, the server's type 0 poster, its pop-up and the album save. */
export function useSalePoster() {
  const choice = usePhotoChoice(POSTER_PHOTOS)
  const car = ref<PosterCar | null>(null)
  const fields = ref<ReturnType<typeof saleFields> | null>(null)
  const posterUrl = ref('')
  const popupShow = ref(false)

  /** The car's photos, loaded with the car. */
  const photosLoad = useFirstLoad(() => void loadPhotos())

  async function load(query: QueryOf<typeof POSTER_CAR_QUERY>): Promise<void> {
    car.value = posterCarOf(query)
    await loadPhotos()
  }

  async function loadPhotos(): Promise<void> {
    const { record, answer } = car.value ? await loadPosterCar(car.value) : { record: null, answer: undefined }
    photosLoad.settle(!car.value || Boolean(record), answer)
    // A failed load leaves the earlier photos and fields untouched, so the two stay a matching
    // pair.
    if (!car.value || !record) return
    choice.setPhotos(carPhotos(record.pic, car.value.fromPage))
    fields.value = saleFields(record, setWechatCodePath(car.value.qrCodeType, car.value.carId, false))
  }

  async function drawServiceCanvas(): Promise<void> {
    const photos = choice.chosen()
    // fields stays null until a car has loaded, so a tap before that gets the same toast as a
    // wrong number of photos.
    if (photos.length !== POSTER_PHOTOS || !car.value || !fields.value) {
      void showToast({ title: PICK_FIVE, icon: 'none' })
      return
    }
    const staff = await staffPosterTexts()
    const drawInfo = { ...fields.value, ...staff, ...userPosterFields(), imgUrlList: photos }
    const release = holdLoading({ title: '海报生成中...', mask: true })
    const file = await serverPosterFile(car.value.carId, 0, drawInfo)
    // Closed before either outcome is shown: the failure toast follows 200 ms later, and the
    // pop-up opens without the loading mask over it.
    release()
    if (!file) {
      failLater(POSTER_FAILED, 200)
      return
    }
    posterUrl.value = file
    popupShow.value = true
  }

  const throttleCanvas = () => throttle(() => void drawServiceCanvas(), POSTER_THROTTLE_MS, true, 'salePoster')
  const savePhotos = () => savePhotosApi(posterUrl.value)

  return { ...choice, car, posterUrl, popupShow, photosLoad, load, throttleCanvas, savePhotos }
}
