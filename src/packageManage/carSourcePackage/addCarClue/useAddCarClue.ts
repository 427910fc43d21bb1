/*
 * Keeps the state and actions of a form that publishes a new car-source clue or edits an existing
 * one; an empty `clueId` means adding. `load` comes first: it sets the id, then fetches the clue
 * and the types in turn. The pickers, the photo page and the video upload all write into the
 * single `clue` ref, while `photos` holds the list that `send` uploads and merges back before
 * posting. A successful send announces the change to the list and leaves the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { gearboxList } from '@/api/carSource'
import { AddCarClue, ClueDetailApi, ClueUpdateApi } from '@/api/clue'
import type { CarSourceClue } from '@/api/types/clue'
import { photoFields, photosOf, sendCheck, uploadPhotos, withBrand } from '@/domains/carSourceClue'
import { emit } from '@/kit/events'
import { chooseVideo } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { PERMISSION } from '@/lib/permissionCodes'
import { signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { failureText, holdLoading, runRequest, useFirstLoad, withLoading } from '@/utils/request'
import { usePermission } from '@/utils/tools/permission'
import { uniUploadImage } from '@/utils/tools/upload'
import { later } from '@/kit/timers'

const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const PHOTOS_PAGE: RoutePath = '/subPageB/carPhotos/carPhotos'
const VIDEO_PAGE: RoutePath = '/packageManage/appManagePackage/videoPlayer/videoPlayer'

const VIDEO_TEXTS = { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' }
/** The send lock stays closed this long after the photo uploads. */
const LOCK_MS = 3000
const BACK_AFTER_MS = 300
/**
 * Turns off the toasts for a refusal and for no reply, because the loaders using it keep the
 * failure for the page to show with a retry.
 */
const QUIET = { refused: false, noReply: false } as const

export const ADD_CAR_CLUE_QUERY = { clueId: 'text' } as const satisfies QueryShape

/** The car-source clue form: publishes a clue, or edits the one of `clueId`. */
export function useAddCarClue() {
  const pageBack = backFromHere()
  const clueId = ref('')
  const adding = computed(() => clueId.value === '')
  // The user id is read once, when the form is created; loading a clue replaces the whole object,
  // `userId` included.
  const clue = ref<CarSourceClue>({ userId: signedInUserId() })
  const photos = ref<string[]>([])
  const carSourceTypes = shallowRef<string[]>([])
  const typesFailure = ref('')
  // A reload overwrites `clue` and `photos`, so running it whenever the page is shown again, as
  // after a picker closes, would lose unsaved edits.
  const first = useFirstLoad(() => void loadClue(), { retryOnShow: false })
  const locked = ref(false)
  /** The bottom button: always when adding, when editing only with the right to change clues. */
  const mayUpdate = usePermission([PERMISSION.carSourceClueUpdate])
  const buttonShown = computed(() => adding.value || mayUpdate.value)

  async function load(query: QueryOf<typeof ADD_CAR_CLUE_QUERY>) {
    clueId.value = query.clueId ?? ''
    await loadClue()
    await loadTypes()
  }

  /** The clue being edited: the form draws once it came, else its failure with a retry; a new clue's form is blank. */
  async function loadClue() {
    if (!clueId.value) return first.settle(true)
    const result = await runRequest(() => ClueDetailApi({ id: clueId.value }), QUIET)
    // A successful reply without data counts as a failure too, so the form is never drawn for a
    // clue that is not there.
    const data = result.kind === 'done' && result.data ? result.data : null
    first.settle(!!data, result)
    if (!data) return
    clue.value = data
    photos.value = photosOf(data.pic)
  }

  /** The car-source types of their picker: types that did not come leave their words, shown with a retry in the row. */
  async function loadTypes() {
    const types = await runRequest(() => gearboxList({ type: 1 }), QUIET)
    typesFailure.value = types.kind === 'done' ? '' : failureText(types)
    // On failure the types from an earlier load stay as they are; a successful reply without data
    // empties them.
    if (types.kind === 'done') carSourceTypes.value = (types.data ?? []).map((row) => String(row.value))
  }

  function set(fields: Partial<CarSourceClue>) {
    clue.value = { ...clue.value, ...fields }
  }

  function pickBrand() {
    void openPicker({
      url: buildUrl(BRAND_PICKER, { fromAdd: true }),
      event: BRAND_EVENTS.brand,
      // Reads `clue.value` when the answer arrives, so edits made since the picker opened are
      // kept.
      onAnswer: (answer) => (clue.value = withBrand(clue.value, answer)),
    })
  }

  function pickCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => set({ licenseCity: cityCode, licenseCityName: cityName }),
    })
  }

  function openPhotos() {
    // Photos already chosen travel to the page as JSON in the address; with none, the page is told
    // which form opened it.
    const url = photos.value.length ? buildUrl(PHOTOS_PAGE, { photos: JSON.stringify(photos.value) }) : buildUrl(PHOTOS_PAGE, { fromPage: 'addCarClue' })
    void openPicker({
      url,
      event: 'callBackCarPhotos',
      onAnswer: (list) => {
        // Keeps a copy of the list and updates the clue's photo fields in the same step, so the
        // two agree.
        photos.value = [...list]
        set(photoFields(list))
      },
    })
  }

  async function addVideo() {
    const picked = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false })
    // Leaves the current video in place when nothing was picked.
    if (picked.kind !== 'picked') return
    const path = picked.tempFilePath
    const stored = await withLoading('上传视频中...', () => uniUploadImage(path, VIDEO_TEXTS))
    if (stored.kind === 'uploaded') set({ videoUrl: stored.url })
    // A failed upload has shown its toast.
    else console.warn('[addCarClue] video upload failed', stored.failure)
  }

  function previewVideo() {
    if (clue.value.videoUrl) void navigateTo({ url: buildUrl(VIDEO_PAGE, { url: clue.value.videoUrl }) })
  }

  async function send() {
    // Blocks a second tap during the uploads as well as in the wait after them.
    if (locked.value) return
    // Runs before the lock closes, so a form with a problem can be corrected and sent again at
    // once.
    const problem = sendCheck(clue.value, adding.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    locked.value = true
    const close = holdLoading(adding.value ? '发布中...' : '修改中...')
    if (photos.value.length) {
      // Yields nothing usable if an upload fails, so a clue is not saved with part of its photos.
      const stored = await uploadPhotos(photos.value, (path) => uniUploadImage(path))
      if (!stored) {
        // The failed upload showed its toast; nothing is sent and the form may be sent again.
        close()
        locked.value = false
        return
      }
      set(photoFields(stored))
    }
    // Starts after the uploads and before the request, so slow uploads do not use up the wait.
    // After a refused save this timer is what reopens the form.
    later(LOCK_MS, () => (locked.value = false))
    // Copied after the stored photo addresses are merged in, so the body carries them and later
    // edits to the form do not reach it.
    const body = { ...clue.value }
    const result = await runRequest(() => (adding.value ? AddCarClue(body) : ClueUpdateApi(body)), { done: adding.value ? '发布成功' : '修改成功' })
    close()
    // A refused or unanswered save stays on the page with the input intact.
    if (result.kind !== 'done') return
    // Uses the same delay as the return below, so the list is told to refresh as the page closes.
    later(BACK_AFTER_MS, () => emit('updateList'))
    pageBack.later(BACK_AFTER_MS)
  }

  return { first, clue, photos, adding, carSourceTypes, typesFailure, locked, buttonShown, load, loadTypes, set, pickBrand, pickCity, openPhotos, addVideo, previewVideo, send }
}
