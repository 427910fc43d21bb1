import { computed, reactive, ref, watch } from 'vue'
import { getExaminingInfoApi, saveCarBasicInfoApi, saveCarPictureApi } from '@/api/examiningOrder'
import type { CarBasicInfo, CheckCategory, ExaminingForm, PhotoSlot, VideoInfo } from '@/api/types/inspection'
import { countSections, EDITOR_TOTALS, isChanged, isReadOnly, REQUIRED_BASIC, basicFilled, type TitleTotal } from '@/domains/inspection'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { runRequest, useFirstLoad } from '@/utils/request'

export type SectionIdx = 1 | 2 | 3

const blankBasic = (): CarBasicInfo => ({
  brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '', vin: '', licensePlateNum: '', mileage: '', output: '', colorName: '', gettime: '',
})
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const told = (message: string) => showNotice(message)

export const EXAMINING_EDITOR_QUERY = { orderNo: 'text', curIdx: 'text' } as const satisfies QueryShape

/**
 * The report editor's record: the three sections loaded and saved one by one,
 * the counters, and the unsaved-changes rule, which covers the basic
 * information, the photos, the scratch photos and the video.
 */
export function useExaminingEditor() {
  const orderNo = ref('')
  const curIdx = ref<SectionIdx>(1)
  const submitStatus = ref(0)
  const isModify = ref(0)
  const basicInfo = ref<CarBasicInfo>(blankBasic())
  const pictureList = ref<PhotoSlot[]>([])
  const exteriorFlawPicList = ref<PhotoSlot[]>([])
  const videoInfo = ref<VideoInfo>({ coverUrl: '', url: '' })
  const categoryList = ref<CheckCategory[]>([])
  const totals = ref<TitleTotal>({ ...EDITOR_TOTALS })
  const saved = reactive({ basicInfo: copy(basicInfo.value), photos: copy({ pictureList: [] as PhotoSlot[], exteriorFlawPicList: [] as PhotoSlot[], videoInfo: videoInfo.value }) })
  const readOnly = computed(() => isReadOnly({ submitStatus: submitStatus.value, isModify: isModify.value }))
  const uploads = reactive({ photo: 0, video: 0 })

  const photos = () => ({ pictureList: pictureList.value, exteriorFlawPicList: exteriorFlawPicList.value, videoInfo: videoInfo.value })
  const basicChanged = () => isChanged(basicInfo.value, saved.basicInfo)
  const photosChanged = () => isChanged(photos(), saved.photos)
  /** Whether the section shown holds unsaved changes. */
  const unsaved = () => (curIdx.value === 1 ? basicChanged() : curIdx.value === 2 ? photosChanged() : false)

  // The counters follow typing and uploads at once: the section shown is the one the page holds.
  watch(
    [basicInfo, pictureList, categoryList],
    () => {
      const shown = curIdx.value === 1 ? { basicInfo: basicInfo.value } : curIdx.value === 2 ? { pictureList: pictureList.value } : { categoryList: categoryList.value }
      totals.value = countSections(shown, totals.value)
    },
    { deep: true },
  )

  /** The report: one that never arrived covers the editor with the failure and its retry, never sections of blanks to save. */
  const first = useFirstLoad(() => void load(''))

  async function load(type: '' | SectionIdx = curIdx.value): Promise<void> {
    const outcome = await runRequest(() => getExaminingInfoApi({ orderNo: orderNo.value, type }), { refused: false, noReply: false })
    first.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind !== 'done' || !outcome.data) return
    take(outcome.data)
  }

  function take(data: ExaminingForm) {
    submitStatus.value = Number(data.submitStatus ?? 0)
    isModify.value = Number(data.isModify ?? 0)
    // Only the section shown when the reply arrives takes it; unsaved photos are never replaced.
    if (curIdx.value === 1) {
      if (data.basicInfo && Object.keys(data.basicInfo).length) basicInfo.value = { ...blankBasic(), ...copy(data.basicInfo) }
      saved.basicInfo = copy(basicInfo.value)
    }
    if (curIdx.value === 2 && !photosChanged()) {
      if (data.pictureList) pictureList.value = copy(data.pictureList)
      if (data.exteriorFlawPicList) exteriorFlawPicList.value = copy(data.exteriorFlawPicList)
      if (data.videoInfo) videoInfo.value = { coverUrl: data.videoInfo.coverUrl ?? '', url: data.videoInfo.url ?? '' }
      saved.photos = copy(photos())
    }
    if (curIdx.value === 3 && data.categoryList) categoryList.value = copy(data.categoryList)
    totals.value = countSections(data, totals.value)
  }

  async function saveBasic(): Promise<boolean> {
    const info = basicInfo.value as Record<string, unknown>
    if (REQUIRED_BASIC.some((key) => !basicFilled(info[key]))) {
      void showToast({ title: '请输入内容后提交', icon: 'none' })
      return false
    }
    const outcome = await runRequest(() => saveCarBasicInfoApi({ ...basicInfo.value, orderNo: orderNo.value }), { refused: false })
    if (outcome.kind === 'noReply') return false
    if (outcome.kind === 'done') saved.basicInfo = copy(basicInfo.value)
    void told(outcome.reply.message)
    return outcome.kind === 'done'
  }

  /** Runs one upload of the photo section; the photo save is refused while one is on its way. */
  async function uploading<T>(kind: keyof typeof uploads, task: () => Promise<T>): Promise<T> {
    uploads[kind] += 1
    try {
      return await task()
    } finally {
      uploads[kind] -= 1
    }
  }

  async function savePictures(): Promise<boolean> {
    // A save meanwhile would store the section without the file still on its way.
    const pending = uploads.video ? '视频上传中，请稍候' : uploads.photo ? '图片上传中，请稍候' : ''
    if (pending) {
      void showToast({ title: pending, icon: 'none' })
      return false
    }
    if (!pictureList.value.some((slot) => slot.value.netImg)) {
      void showToast({ title: '至少拍摄一张图片', icon: 'none' })
      return false
    }
    const body = {
      orderNo: orderNo.value,
      pictureList: pictureList.value.map((s) => s.value),
      exteriorFlawPicList: exteriorFlawPicList.value.map((s) => s.value),
      videoInfo: JSON.stringify({ coverUrl: videoInfo.value.coverUrl, url: videoInfo.value.url }),
    }
    const outcome = await runRequest(() => saveCarPictureApi(body), { refused: false })
    if (outcome.kind === 'noReply') return false
    if (outcome.kind === 'done') saved.photos = copy(photos())
    void told(outcome.reply.message)
    return outcome.kind === 'done'
  }

  const saveShown = () => (curIdx.value === 1 ? saveBasic() : curIdx.value === 2 ? savePictures() : Promise.resolve(true))

  /** A tab tap: unsaved changes ask first ("保存数据" saves, then switches). */
  async function changeIdx(next: SectionIdx): Promise<void> {
    if (unsaved()) {
      const asked = await showModal({ title: '提示', content: '您的数据还没保存哦', confirmText: '保存数据', cancelText: '关闭弹框' })
      if (asked.kind !== 'confirmed' || !(await saveShown())) return
    }
    curIdx.value = next
    await load(next)
  }

  /** Unsaved changes the page would lose on leaving. */
  const dirty = () => !readOnly.value && (basicChanged() || photosChanged())

  /** Leaving the page: true when it may go (nothing unsaved, saved now, or the changes given up). */
  async function mayLeave(): Promise<boolean> {
    if (!dirty()) return true
    const asked = await showModal({ title: '提示', content: '您的数据还没保存哦', confirmText: '保存数据', cancelText: '放弃修改' })
    if (asked.kind !== 'confirmed') return true
    return (basicChanged() ? await saveBasic() : true) && (photosChanged() ? await savePictures() : true)
  }

  function open(query: QueryOf<typeof EXAMINING_EDITOR_QUERY>) {
    orderNo.value = query.orderNo ?? ''
    const idx = Number(query.curIdx)
    curIdx.value = idx === 2 || idx === 3 ? idx : 1
    void load('')
  }

  return { orderNo, curIdx, first, submitStatus, isModify, readOnly, uploading, basicInfo, pictureList, exteriorFlawPicList, videoInfo, categoryList, totals, open, load, changeIdx, saveBasic, savePictures, mayLeave, dirty, unsaved }
}

export type ExaminingEditor = ReturnType<typeof useExaminingEditor>
