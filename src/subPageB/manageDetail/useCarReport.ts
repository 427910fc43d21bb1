/**
 * The tip-off form of a car source: one reason of the server's list (the
 * first checked from the start), a description, proof pictures added as
 * their uploads end, the anonymous flag, and the report with the WeChat open
 * id when the WeChat login gives one. The server files the reporter from the
 * token; the form checks nothing before sending, one report at a time.
 * The reasons and the car load each on their own: one that did not come
 * shows its failure with a retry in its place.
 */
import { computed, ref } from 'vue'
import { labelActivity, tipOffRuleApi, tipOffSubmitApi, type TipOffRule } from '@/api/carSource'
import { getCarDetail } from '@/api/carDetail'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { wechat } from '@/kit/sdk'
import { showActionSheet, showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import { NO_REPLY_TEXT, runRequest, useFirstLoad, withLoading } from '@/utils/request'

export const BACK_DELAY_MS = 500
const QUIET = { refused: false, noReply: false } as const

interface Reason {
  labelName: string
  checked: boolean
}

/** The open id of the kit's WeChat login; "" when it fails or gives none. */
async function wechatOpenid(): Promise<string> {
  try {
    const { authResult } = await wechat().login({ provider: 'weixin' })
    return authResult?.openid ?? ''
  } catch {
    return ''
  }
}

export const CAR_REPORT_QUERY = { carId: 'text' } as const satisfies QueryShape

export function useCarReport() {
  const pageBack = backFromHere()
  const carId = ref('')
  const carDetail = ref<{ fullName?: string; shopName?: string }>({})
  const cate = ref<Reason[]>([])
  const ruleDetail = ref<Partial<TipOffRule>>({})
  const description = ref('')
  const isAnonymous = ref(true)
  const uploadImages = ref<string[]>([])
  const sending = ref(false)

  const rules = computed(() => (Array.isArray(ruleDetail.value.typeDescList) ? ruleDetail.value.typeDescList : []))
  const hasRules = computed(() => Array.isArray(ruleDetail.value.typeDescList))

  const reasons = useFirstLoad(() => void loadReasons())
  const car = useFirstLoad(() => void loadCar())

  async function loadReasons(): Promise<void> {
    const sent = await runRequest(() => labelActivity({ type: 14 }), { ...QUIET, log: '[carReport] reasons' })
    const labels = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    reasons.settle(!!labels, sent)
    if (labels) cate.value = labels.map((l, i) => ({ ...l, labelName: String(l.labelName ?? ''), checked: i === 0 }))
  }

  async function loadCar(): Promise<void> {
    const sent = await runRequest(() => getCarDetail({ id: carId.value }), { ...QUIET, log: '[carReport] the car' })
    const got = sent.kind === 'done' ? sent.data : null
    car.settle(!!got, sent)
    // The shop's name as the detail names it, else its store's.
    if (got) carDetail.value = { fullName: got.fullName, shopName: got.shopName ?? got.storeInfo?.storeName ?? '' }
  }

  async function loadRules(): Promise<void> {
    // No rules: no "举报规则" link.
    const reply = await runRequest(() => tipOffRuleApi(), { ...QUIET, log: '[carReport] rules' })
    if (reply.kind === 'done' && reply.data) ruleDetail.value = reply.data
  }

  function onLoadPage(query: QueryOf<typeof CAR_REPORT_QUERY>): void {
    carId.value = query.carId ?? ''
    void loadReasons()
    void loadCar()
    void loadRules()
  }

  /** One reason at most: the tapped row is checked, every other one not. */
  function chooseReason(index: number): void {
    cate.value = cate.value.map((r, i) => ({ ...r, checked: i === index }))
  }

  /** "+": camera or album; each stored address appended when its upload ends; the loading closes after the last. */
  async function addPictures(): Promise<void> {
    const picked = await uniChooseImageFile()
    if (picked.kind !== 'picked' || !picked.paths.length) return
    await withLoading('上传图片中...', () =>
      Promise.all(
        picked.paths.map(async (path) => {
          const stored = await uniUploadImage(path)
          if (stored.kind === 'uploaded') uploadImages.value = [...uploadImages.value, stored.url]
        }),
      ),
    )
  }

  /** A proof tapped: "查看大图" previews it alone, "删除" removes it. */
  async function pictureAction(index: number): Promise<void> {
    const picked = await showActionSheet({ title: '提示', itemList: ['查看大图', '删除'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) preViewPhotos(0, [uploadImages.value[index]])
    else uploadImages.value = uploadImages.value.filter((_, i) => i !== index)
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const openid = await wechatOpenid()
      const reason = cate.value.find((r) => r.checked)?.labelName ?? ''
      const sent = await runRequest(
        () => tipOffSubmitApi({ carId: carId.value, description: description.value, picList: [...uploadImages.value], reason, isAnonymous: isAnonymous.value, clientType: 0, openid }),
        { done: { fallback: '举报成功' }, log: '[carReport] report' },
      )
      if (sent.kind === 'done') pageBack.later(BACK_DELAY_MS)
    } catch {
      void showToast({ title: NO_REPLY_TEXT, icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { reasons, car, carId, carDetail, cate, ruleDetail, rules, hasRules, description, isAnonymous, uploadImages, sending, onLoadPage, chooseReason, addPictures, pictureAction, submit }
}
