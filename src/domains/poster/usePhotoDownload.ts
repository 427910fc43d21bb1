/*
 * Saves the chosen photos of a car to the phone's album, either as watermarked pictures or as one
 * server-drawn poster each. Loading resolves the car from the query, fetches its record and fills
 * the photo choice; a download then runs every fetch and save side by side, each ending in true or
 * false. Those results are counted into one message, shown as a toast when nothing was saved and
 * as a dialog otherwise. Single failures become values instead of exceptions, so one bad photo
 * does not stop the rest.
 */
import { ref } from 'vue'
import { downloadFile } from '@/kit/http'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { default_waterMarkConfig } from '@/kit/settings'
import { showModal, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { throttle } from '@/lib/rate'
import { pageBackOrHome } from '@/utils/page/pageHelpers'
import { holdLoading, useFirstLoad } from '@/utils/request'
import { setWechatCodePath } from '@/utils/tools'
import { carPhotos, POSTER_CAR_QUERY, POSTER_FAILED, POSTER_THROTTLE_MS, posterCarOf, type PosterCar } from './posterInfo'
import { loadPosterCar, serverPosterFile, staffPosterTexts, userPosterFields } from './serverPoster'
import { usePhotoChoice } from './usePhotoChoice'
import { failLater } from './useSalePoster'
import { later } from '@/kit/timers'

/**
 * How many photos are flagged at first and by the header button. It is a starting choice and not a
 * limit, since drawAll accepts any selection that isn't empty.
 */
export const DOWNLOAD_PICK = 9
export const PICK_SOME = '请单击图片进行选择，选定后方可下载'
export const PHOTO_FAILED = '图片下载失败'

/** What a batch came to: every save ended, `failed` of `total` did not reach the album. */
export interface BatchEnd {
  total: number
  failed: number
}

/** The words after a batch: "下载成功" only when every file reached the album. */
export function batchMessage({ total, failed }: BatchEnd, failure: string): { dialog: string } | { toast: string } {
  if (failed === 0) return { dialog: '下载成功' }
  if (failed === total) return { toast: failure }
  // Reached only for a mixed result: with 9 files of which 2 failed as photos, it reads
  // "下载成功7张，2张图片下载失败".
  return { dialog: `下载成功${total - failed}张，${failed}张${failure}` }
}

async function fetchFile(url: string): Promise<string | null> {
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    // Any status but 200 gives null, as a thrown download does, and toAlbum turns that null into a
    // failed save.
    return statusCode === 200 ? tempFilePath : null
  } catch {
    return null
  }
}

async function toAlbum(file: string | null): Promise<boolean> {
  if (!file) return false
  try {
    await saveImageToPhotosAlbum({ filePath: file })
    return true
  } catch (err) {
    console.warn('[photoDownload] album save failed', err)
    return false
  }
}

export const PHOTO_DOWNLOAD_QUERY = { ...POSTER_CAR_QUERY, downOriginalImage: 'text' } as const satisfies QueryShape

/**
 * The photo download page: the chosen photos with the watermark (the query
 * has downOriginalImage, whatever its value) or one type 1 poster per photo,
 * all at once; the outcome is told once every save has ended.
 */
export function usePhotoDownload() {
  const choice = usePhotoChoice(DOWNLOAD_PICK)
  const back = pageBackOrHome()
  const car = ref<PosterCar | null>(null)
  const downOriginalImage = ref(false)
  const qrCodeUrl = ref('')

  async function load(query: QueryOf<typeof PHOTO_DOWNLOAD_QUERY>): Promise<void> {
    // Tests for presence, not content, so an empty value in the query still selects the photo
    // mode.
    downOriginalImage.value = query.downOriginalImage !== undefined
    car.value = posterCarOf(query)
    if (car.value) qrCodeUrl.value = setWechatCodePath(car.value.qrCodeType, car.value.carId, false)
    await loadPhotos()
  }

  /** The car's photos, loaded with the car. */
  const photosLoad = useFirstLoad(() => void loadPhotos())

  async function loadPhotos(): Promise<void> {
    const { record, answer } = car.value ? await loadPosterCar(car.value) : { record: null, answer: undefined }
    photosLoad.settle(!car.value || Boolean(record), answer)
    if (car.value && record) choice.setPhotos(carPhotos(record.pic, car.value.fromPage))
  }

  async function photoSaves(photos: string[]): Promise<boolean[]> {
    // Neither helper lets a download or save error through, so Promise.all waits for all photos
    // instead of rejecting at the first failure.
    return Promise.all(photos.map(async (photo) => toAlbum(await fetchFile(photo + default_waterMarkConfig))))
  }

  async function posterSaves(photos: string[], carId: string): Promise<boolean[]> {
    // Fetched once per batch: three photos mean one staff look-up and three poster requests, each
    // with a single address in imgUrlList.
    const staff = await staffPosterTexts()
    const base = { qrCodeUrl: qrCodeUrl.value, ...staff, ...userPosterFields() }
    return Promise.all(photos.map(async (photo) => toAlbum(await serverPosterFile(carId, 1, { ...base, imgUrlList: [photo] }))))
  }

  async function drawAll(): Promise<void> {
    const photos = choice.chosen()
    if (!photos.length || !car.value) {
      void showToast({ title: PICK_SOME, icon: 'none' })
      return
    }
    // Read once before the first await, so the kind of save, the failure text and the toast delay
    // all belong to the same mode.
    const photoMode = downOriginalImage.value
    const release = holdLoading({ title: '海报下载中...', mask: true })
    let saved: boolean[]
    try {
      saved = photoMode ? await photoSaves(photos) : await posterSaves(photos, car.value.carId)
    } finally {
      // Closes the loading even when the batch throws; the error then goes on to the caller and no
      // outcome is shown.
      release()
    }
    const said = batchMessage({ total: saved.length, failed: saved.filter((ok) => !ok).length }, photoMode ? PHOTO_FAILED : POSTER_FAILED)
    if ('toast' in said) {
      failLater(said.toast, photoMode ? 500 : 200)
      return
    }
    // Only its confirm leaves the page; back over the dialog closes the dialog alone.
    later(500, () => {
      void showModal({ title: '提示', content: said.dialog, showCancel: false }).then((answer) => {
        if (answer.kind === 'confirmed') void back()
      })
    })
  }

  const throttleCanvas = () => throttle(() => void drawAll(), POSTER_THROTTLE_MS, true, 'photoDownload')
  return { ...choice, downOriginalImage, photosLoad, load, throttleCanvas }
}
