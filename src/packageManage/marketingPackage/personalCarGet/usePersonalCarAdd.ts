import { ref } from 'vue'
import { chooseImage } from '@/kit/media'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { checkPlate, hasPayeeCode, submitUpload, uploadedCar } from './personalCarUpload'
import { later } from '@/kit/timers'
import { useFirstLoad } from '@/utils/request'

/** The keyboard opens this long after the page loaded. */
const KEYBOARD_DELAY_MS = 500
const ALBUM = { sourceType: ['album' as const], sizeType: ['original' as const, 'compressed' as const] }

async function pick(count?: number): Promise<string[]> {
  const picked = await chooseImage(count ? { ...ALBUM, count } : ALBUM)
  if (picked.kind !== 'picked') return []
  return picked.tempFilePaths
}

/** The upload form's query: the plate looked up on the list page. */
export const PERSONAL_CAR_ADD_QUERY = { licensePlateNum: 'text' } as const satisfies QueryShape

/**
 * The upload page: a new upload moves from the plate (keyboard, duplicate
 * check) to the car's content and "上传"; an earlier upload is read-only.
 */
export function usePersonalCarAdd() {
  const plate = ref('')
  const viewing = ref(false)
  const contentShown = ref(false)
  const keyboardShown = ref(false)
  const payeeOnFile = ref(true)
  const photos = ref<string[]>([])
  const vin = ref('')
  const payee = ref('')
  const reason = ref('')
  // An earlier upload, or a new one's payee section, draws only once its record came: before, the failure with its retry.
  const first = useFirstLoad(() => void loadRecord())

  async function load(query: QueryOf<typeof PERSONAL_CAR_ADD_QUERY>): Promise<void> {
    if (query.licensePlateNum) {
      viewing.value = true
      contentShown.value = true
      plate.value = query.licensePlateNum
    } else later(KEYBOARD_DELAY_MS, () => (keyboardShown.value = true))
    await loadRecord()
  }

  /** The earlier upload when viewing one, else whether the user's record holds a payee code. */
  async function loadRecord(): Promise<void> {
    if (!viewing.value) {
      payeeOnFile.value = await hasPayeeCode(first.settle)
      return
    }
    const car = await uploadedCar(plate.value, first.settle)
    if (!car) return
    photos.value = car.photos
    vin.value = car.vin
    reason.value = car.reason
  }

  async function check(): Promise<void> {
    if (await checkPlate(plate.value)) contentShown.value = true
  }

  function typed(text: string): void {
    plate.value = text
    void check()
  }

  async function addPhotos(): Promise<void> {
    photos.value = [...photos.value, ...(await pick())]
  }

  async function tapPhoto(index: number): Promise<void> {
    if (viewing.value) return
    const picked = await showActionSheet({ itemList: ['重选图片', '删除图片'] })
    const tapIndex = picked.kind === 'picked' ? picked.tapIndex : -1
    if (tapIndex === 0) {
      const [picked] = await pick(1)
      if (picked) photos.value = photos.value.map((p, i) => (i === index ? picked : p))
    } else if (tapIndex === 1) {
      photos.value = photos.value.filter((_, i) => i !== index)
    }
  }

  async function pickOne(into: typeof vin): Promise<void> {
    if (viewing.value) return
    const [picked] = await pick(1)
    if (picked) into.value = picked
  }

  async function submit(): Promise<void> {
    const done = await submitUpload({ plate: plate.value, photos: photos.value, vin: vin.value, payee: payee.value, payeeOnFile: payeeOnFile.value })
    if (done) void navigateBack()
  }

  return { first, plate, viewing, contentShown, keyboardShown, payeeOnFile, photos, vin, payee, reason, load, check, typed, addPhotos, tapPhoto, pickOne, submit }
}
