import { computed, reactive, ref, shallowRef } from 'vue'
import { appealApi, tipOffDetailsApi, tipOffRuleApi, type TipOff, type TipOffRule } from '@/api/carSource/tipOff'
import { payNotice, tipOffFinePayer, useWechatFine } from '@/domains/payment'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { wechatOpenIdTold } from '@/utils/business/wechatOpenId'
import { uniChooseImageFile, uniUploadImage } from '@/utils/tools'
import { NO_REPLY_TEXT, oneAtATime, runRequest, withLoading, type RunOptions } from '@/utils/request'

export { PAY_THROTTLE_MS, LOADING_MAX_MS } from '@/domains/payment'

// The record and the rules fail quietly, and the appeal's notice tells every outcome: the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The picture list of a JSON text; an empty list for an absent, empty or unreadable text. */
export function filterJson(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

export const REPORT_CAR_SOURCE_QUERY = { tipOffId: 'text' } as const satisfies QueryShape

/**
 * One tip-off against the user's car source: the record and the rules, the
 * appeal with its one evidence picture, and the fine, paid by WeChat Pay
 * only and only while the tip-off stands.
 */
export function useReportCarSource() {
  const tipOffId = ref('')
  const reportCarDetail = shallowRef<TipOff | null>(null)
  const ruleDetail = shallowRef<TipOffRule | null>(null)
  // The appeal being written stays while the page is open, also after it was sent.
  const params = reactive({ description: '', picList: [] as string[] })
  const appealShown = ref(false)
  const rulesShown = ref(false)
  const { pay: payFine, payNow } = useWechatFine(tipOffFinePayer, 'tipOffFine')

  const evidence = computed(() => filterJson(reportCarDetail.value?.picList))
  const appealPictures = computed(() => filterJson(reportCarDetail.value?.appealInfo?.picList))
  const canAppeal = computed(() => reportCarDetail.value?.tipOffType === 0)
  const appealSucceeded = computed(() => reportCarDetail.value?.tipOffType === 1 && Boolean(reportCarDetail.value.appealInfo))
  const appealRejected = computed(() => Boolean(reportCarDetail.value?.appealInfo) && Number(reportCarDetail.value?.appealStatus) === 3)
  // Only a standing fine that is still owed can be paid; a failed tip-off owes nothing.
  const payable = computed(() => {
    const d = reportCarDetail.value
    return Boolean(d) && d!.tipOffType === 0 && Number(d!.payStatus) !== 1 && Number(d!.amount) > 0
  })
  const limitReached = computed(() => ruleDetail.value !== null && Number(ruleDetail.value.appealNum) === 0)

  async function getreportCarDetail(): Promise<void> {
    const sent = await runRequest(() => tipOffDetailsApi({ tipOffId: tipOffId.value }), { ...QUIET, log: '[tip-off] record' })
    if (sent.kind !== 'done' || !sent.data) return
    reportCarDetail.value = sent.data
    if (sent.data.tipOffType === 1) void setNavigationBarTitle({ title: '举报失败' })
  }

  async function getTipOffRule(): Promise<void> {
    const sent = await runRequest(() => tipOffRuleApi(), { ...QUIET, log: '[tip-off] rules' })
    if (sent.kind === 'done' && sent.data) ruleDetail.value = sent.data
  }

  function load(query: QueryOf<typeof REPORT_CAR_SOURCE_QUERY>): void {
    tipOffId.value = query.tipOffId ?? ''
    void getreportCarDetail()
    void getTipOffRule()
  }

  /** One evidence picture, uploaded under "上传..."; a cancel or a failed upload sets none. */
  async function uploadImage(): Promise<void> {
    const picked = await uniChooseImageFile({ count: 1 })
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return
    const stored = await withLoading('上传...', () => uniUploadImage(path))
    // A failed upload showed its own words.
    if (stored.kind === 'uploaded') params.picList = [stored.url]
  }

  function removePicture(): void {
    params.picList = []
  }

  /** "提交": a picture is required; the open id of the WeChat sign-in goes along; the server's words in any case. */
  async function submit(): Promise<void> {
    if (!params.picList.length) {
      await payNotice('请上传凭证')
      return
    }
    await oneAtATime('tipOff:appeal', async () => {
      const openid = await wechatOpenIdTold()
      if (!openid) return
      const description = params.description.trim()
      const sent = await runRequest(
        () => appealApi({ tipOffId: tipOffId.value, picList: [...params.picList], ...(description ? { description: params.description } : {}), clientType: 0, openid }),
        { ...QUIET, log: '[tip-off] appeal' },
      )
      appealShown.value = false
      await payNotice(sent.kind === 'noReply' ? NO_REPLY_TEXT : sent.reply.message || (sent.kind === 'done' ? '提交成功' : '提交失败'))
    })
  }

  /** The payment of a standing fine that is still owed, at once. */
  async function payAmount(): Promise<void> {
    const detail = reportCarDetail.value
    if (detail && payable.value) await payNow({ id: detail.tipOffId }, detail.amount)
  }

  /** "支付": one payment per 2000 ms. */
  function pay(): void {
    const detail = reportCarDetail.value
    if (detail && payable.value) payFine({ id: detail.tipOffId }, detail.amount)
  }

  return {
    tipOffId,
    reportCarDetail,
    ruleDetail,
    params,
    appealShown,
    rulesShown,
    evidence,
    appealPictures,
    canAppeal,
    appealSucceeded,
    appealRejected,
    payable,
    limitReached,
    load,
    uploadImage,
    removePicture,
    submit,
    pay,
    payAmount,
  }
}
