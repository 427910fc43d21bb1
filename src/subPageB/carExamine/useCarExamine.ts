/**
 * The submission of a car source: for listing ("车源提审", with the outer
 * network answered and an attribute), or as taken off the shelf or sold
 * ("车源下架", with screenshots). One request per tap; the report waits for
 * the screenshots still uploading.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { AuditCar, carMangeDetails, labelActivity, soldOut, type CarSourceLabel } from '@/api/carSource'
import type { ApiResponse } from '@/api/types/envelope'
import type { AuditCarParams, CarSourceDetails } from '@/api/types/carSourceManage'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad, withLoading } from '@/utils/request'

export const BACK_DELAY_MS = 500

export const CAR_EXAMINE_QUERY = { carId: 'text', soldOutType: 'text' } as const satisfies QueryShape

export function useCarExamine() {
  const pageBack = backFromHere()
  const auditForm = reactive<AuditCarParams>({
    carId: '',
    carLevel: '',
    remark: '',
    status: 0,
    topLevel: 0,
    type: '',
    typeName: '',
    userId: signedInUserId(),
    auditStatus: 2,
    auditUserIds: [],
    isPutOuterNet: '',
  })
  const typeList = ref<CarSourceLabel[]>([])
  const uploadImages = ref<string[]>([])
  const isSoldOut = ref(false)
  /** As the query gave it. */
  const soldOutType = ref('')
  const carDetail = shallowRef<CarSourceDetails>({})
  const sending = ref(false)
  const uploads = new Set<Promise<unknown>>()

  const placeholderVal = computed(() => {
    if (isSoldOut.value) return '卖给谁？卖了多少？'
    return String(carDetail.value.carLevel ?? '') === '7' ? '请填写申请七星车源理由' : '请输入'
  })

  async function onLoadPage(query: QueryOf<typeof CAR_EXAMINE_QUERY>): Promise<void> {
    auditForm.carId = query.carId ?? ''
    if ('soldOutType' in query) {
      isSoldOut.value = true
      soldOutType.value = query.soldOutType ?? ''
    } else await loadTypes()
    const car = await runRequest(() => carMangeDetails({ carId: auditForm.carId }), { refused: false, noReply: false, log: '[carExamine] the car' })
    if (car.kind === 'done' && car.data) carDetail.value = car.data
  }

  /** The attributes to choose from: choices that never arrived show their failure with the retry in their place. */
  const types = useFirstLoad(() => void loadTypes())

  async function loadTypes(): Promise<void> {
    const labels = await runRequest(() => labelActivity({ type: 3 }), { refused: false, noReply: false, log: '[carExamine] the attributes' })
    const choices = labels.kind === 'done' && Array.isArray(labels.data) ? labels.data : null
    types.settle(choices !== null, labels)
    if (!choices) return
    typeList.value = choices
    if (choices[0]) setType(choices[0])
  }

  function setType(label: CarSourceLabel): void {
    auditForm.type = label.labelId
    auditForm.typeName = label.labelName
  }

  /** Sends one request and, on its success, goes back 500 ms later; a second tap meanwhile sends nothing. */
  async function submit(request: () => Promise<ApiResponse<unknown>>): Promise<void> {
    if (sending.value) return
    sending.value = true
    const outcome = await runRequest(request, { done: { fallback: '提交成功' }, log: '[carExamine] submission' })
    if (outcome.kind === 'done') {
      pageBack.later(BACK_DELAY_MS)
      return
    }
    sending.value = false
  }

  /** "车源提审": the outer network must be answered ("否" counts). */
  function releaseAuction(auditStatus: number): Promise<void> | void {
    auditForm.auditStatus = auditStatus
    if (auditForm.isPutOuterNet === '') {
      void showToast({ title: '请选择是否推广外网', icon: 'none' })
      return
    }
    return submit(() => AuditCar({ ...auditForm }))
  }

  /** "车源下架": the report as it stands, once the screenshots in flight have landed. */
  async function soldOutCar(): Promise<void> {
    if (sending.value) return
    if (uploads.size) {
      await withLoading({ title: '上传图片中...', mask: true }, () => Promise.allSettled([...uploads]))
    }
    await submit(() => soldOut({ carId: auditForm.carId, remark: auditForm.remark, picUrl: [...uploadImages.value], type: soldOutType.value, userId: signedInUserId() }))
  }

  /** "+": pictures from the camera or the album, each added when its upload has finished (a failed one says so). */
  async function uploadImagesFiles(): Promise<void> {
    const picked = await uniChooseImageFile()
    if (picked.kind !== 'picked') return
    await withLoading('上传图片中...', () => {
      for (const path of picked.paths) {
        const upload = uniUploadImage(path).then((stored) => {
          if (stored.kind === 'uploaded') uploadImages.value = [...uploadImages.value, stored.url]
        })
        uploads.add(upload)
        void upload.finally(() => uploads.delete(upload))
      }
    })
  }

  return { auditForm, typeList, types, uploadImages, isSoldOut, soldOutType, carDetail, sending, placeholderVal, onLoadPage, setType, releaseAuction, soldOutCar, uploadImagesFiles }
}
