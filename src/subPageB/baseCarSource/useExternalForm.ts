/**
 * "添加外部车源": the short form of an external car source, new or (with
 * `carId`) edited. Photos stay local until the save uploads them side by
 * side; the VIN photo is uploaded at once. A save over an edit-mode load
 * that failed is refused, and a failed photo upload stops the save.
 */
import { isBlank } from '@/lib/values'
import { computed, ref } from 'vue'
import { AddCar, carMangeDetails, UpdateCarDetails, type ExternalCarSource } from '@/api/carSourceStore'
import { emit as emitEvent } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { openPicker } from '@/utils/pickerEvents'
import { uniUploadImage, uploadAll } from '@/utils/tools/upload'
import { NO_REPLY_TEXT, runRequest, withLoading } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later, pause } from '@/kit/timers'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
export const PHOTO_PAGE: RoutePath = '/subPageB/carPhotos/carPhotos'
/** The save button comes back this long after the confirmation was answered. */
export const BUTTON_BACK_MS = 1000
/** The result of a save shows this long after its reply. */
export const RESULT_DELAY_MS = 500
const LOAD_FAILED = '车源信息加载失败'

const BRAND_FIELDS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'isSelfRun'] as const

const clean = (part: string) => (part === 'undefined' ? '' : part)

/** The owner's words split at the first colon: name, and the rest as content. */
export function splitOwnerSpeak(text: unknown): { name: string; content: string } {
  const words = typeof text === 'string' ? text : ''
  const at = words.indexOf(':')
  if (at < 0) return { name: clean(words), content: '' }
  return { name: clean(words.slice(0, at)), content: clean(words.slice(at + 1)) }
}

/** The photo list of a stored `picUrl` (JSON text, or addresses joined by ","). */
export function photosOf(picUrl: unknown): string[] {
  if (typeof picUrl !== 'string' || !picUrl) return []
  try {
    const list: unknown = JSON.parse(picUrl)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p) : []
  } catch {
    return picUrl.split(',').filter(Boolean)
  }
}

/** A row's shown value: "请选择" for nothing (or the text "undefined"). */
export const shown = (value: unknown): string => (isBlank(value) || value === 'undefined' ? '请选择' : String(value))

export function useExternalForm() {
  const pageBack = backFromHere()
  const carId = ref('')
  const record = ref<ExternalCarSource>({})
  const photos = ref<string[]>([])
  const ownerSpeakName = ref('')
  const ownerSpeakVal = ref('')
  const saving = ref(false)
  /** An edit-mode load that failed: its message, until a retry succeeds. */
  const loadError = ref('')
  const isEdit = computed(() => !!carId.value)
  const brandText = computed(() => {
    const r = record.value
    return shown(r.brandName ? `${r.brandName}${r.brandModelName ?? ''}${r.modelName ?? ''}` : '')
  })

  async function loadRecord() {
    const sent = await runRequest(() => carMangeDetails({ carId: carId.value }), { refused: false, noReply: false, log: '[externalForm] record' })
    if (sent.kind !== 'done' || !sent.data) {
      loadError.value = (sent.kind !== 'noReply' && sent.reply.message) || NO_REPLY_TEXT
      return
    }
    loadError.value = ''
    const data = sent.data
    record.value = { ...data }
    photos.value = photosOf(data.picUrl)
    const words = splitOwnerSpeak(data.ownerSpeak)
    ownerSpeakName.value = words.name
    ownerSpeakVal.value = words.content
  }

  function onLoadPage(query: { carId?: string } = {}) {
    carId.value = query.carId ?? ''
    if (carId.value) void loadRecord()
  }

  function set<K extends keyof ExternalCarSource>(key: K, value: ExternalCarSource[K]) {
    record.value = { ...record.value, [key]: value }
  }

  function onBrand(info: BrandInfo) {
    const next = { ...record.value }
    for (const key of BRAND_FIELDS) if (key in info) (next as Record<string, unknown>)[key] = info[key]
    record.value = next
  }

  function onPhotos(list: string[]) {
    photos.value = [...list]
    record.value = { ...record.value, flogoUrl: list[0] ?? '', picUrl: list.join(',') }
  }

  function chooseBrand() {
    void openPicker({ url: buildUrl(BRAND_PICKER, { fromNewCarAdd: 'true', showSpec: 'true' }), event: BRAND_EVENTS.brand, onAnswer: onBrand })
  }

  function chooseCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: (city) => (record.value = { ...record.value, licenseCity: city.cityCode, licenseCityName: city.cityName }),
    })
  }

  /** The photo page: "查看全部" with the list, the "+" tile to add. */
  function openPhotos(add = false) {
    const url = add ? buildUrl(PHOTO_PAGE, { fromPage: 'addCarClue' }) : buildUrl(PHOTO_PAGE, { photos: JSON.stringify(photos.value) })
    void openPicker({ url, event: 'callBackCarPhotos', onAnswer: onPhotos })
  }

  function onColour(answer: { key: string; value: string; colorValue?: string }) {
    const next = { ...record.value, colorName: answer.value }
    if (answer.colorValue) next.color = answer.colorValue
    record.value = next
  }

  /** Uploads the picked VIN photo at once. */
  async function uploadVin(path: string) {
    const stored = await withLoading({ title: '上传图片中...', mask: true }, () => uniUploadImage(path))
    // A failed upload told the user; the old photo stays.
    if (stored.kind === 'uploaded') set('vinUrl', stored.url)
  }

  /** What keeps a save from starting, in the form's words. */
  function problem(): string | null {
    if (isEdit.value && loadError.value) return loadError.value || LOAD_FAILED
    const r = record.value
    if (!r.brand) return '请选择发布的车辆品牌'
    if (isEdit.value) return null
    if (!r.licensePlateNum) return '请输入车牌号'
    if (!r.vin) return '请输入车架号'
    if (!r.vinUrl) return '请上传车架号照片'
    return null
  }

  /** Uploads the local photos side by side; false when one failed (the photos stay as they were). */
  async function uploadPhotos(): Promise<boolean> {
    if (!photos.value.length) return true
    const stored = await withLoading({ title: '图片上传中...', mask: true }, () => uploadAll(photos.value, uniUploadImage))
    if (stored.kind === 'failed') return false
    const { urls } = stored
    photos.value = urls
    record.value = { ...record.value, flogoUrl: urls[0] ?? '', picUrl: JSON.stringify(urls) }
    return true
  }


  async function save() {
    if (saving.value) return
    const stop = problem()
    if (stop) {
      void showToast({ title: stop, icon: 'none' })
      return
    }
    saving.value = true
    if (!(await uploadPhotos())) {
      saving.value = false
      return
    }
    if (ownerSpeakName.value && ownerSpeakVal.value) set('ownerSpeak', `${ownerSpeakName.value}:${ownerSpeakVal.value}`)
    if (record.value.superiority === '无') set('superiority', '')
    const confirm = (await showModal({ title: '提示', content: '确定填写无误？' })).kind === 'confirmed'
    later(BUTTON_BACK_MS, () => (saving.value = false))
    if (!confirm) return
    const body = { ...record.value, userId: signedInUserId() }
    const outcome = await runRequest<unknown>(() => (isEdit.value ? UpdateCarDetails({ ...body, id: body.id ?? carId.value }) : AddCar(body)), {
      loading: { title: '发布中', mask: true },
      refused: false,
      noReply: false,
    })
    await pause(RESULT_DELAY_MS)
    if (outcome.kind !== 'done') {
      void showToast({ title: (outcome.kind === 'refused' && outcome.message) || NO_REPLY_TEXT, icon: 'none' })
      return
    }
    const reply = outcome.reply
    if (isEdit.value) {
      void showToast({ title: '修改成功', icon: 'none' })
    } else {
      void showToast({ title: reply.message || '', icon: 'none' })
      emitEvent('updateCarList')
    }
    void pageBack()
  }

  return {
    carId,
    record,
    photos,
    ownerSpeakName,
    ownerSpeakVal,
    saving,
    loadError,
    isEdit,
    brandText,
    onLoadPage,
    loadRecord,
    set,
    onBrand,
    onPhotos,
    onColour,
    chooseBrand,
    chooseCity,
    openPhotos,
    uploadVin,
    save,
  }
}
