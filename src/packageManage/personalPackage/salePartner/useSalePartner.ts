import { reactive, ref } from 'vue'
import { identityCardOcrApi } from '@/api/carSource/carSource'
import { uploadVideoFileApi } from '@/api/platform'
import { salePartnerRegisterApi, salePartnerRegisterStatusApi, type SalePartnerRegisterParams, type SalePartnerRegisterStatus } from '@/api/registration'
import { storeInfos } from '@/api/staff/zenovakShop'
import { chooseImage } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { h5ShareUrl } from '@/kit/settings'
import { showModal, showToast } from '@/kit/ui'
import { textOf } from '@/lib/values'
import { requireSignIn, signedInProfile } from '@/utils/login/signedInUser'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { pickRegion } from '@/utils/regionPicker'
import { runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import { callPhone } from '@/utils/tools/phone'
import { isTempFilePath } from '@/utils/tools/localPath'

export const REGISTER_FORM: RoutePath = '/packageManage/personalPackage/salePartner/register'
export const LANDING_PATH = '/packageManage/personalPackage/salePartner/registerShare'
export const DOWNLOAD_QR = `${mediaBucketPrefix}system/image/salePartner/downloadApp.png`
export const SHARE_PICTURE = `${mediaBucketPrefix}system/image/salePartner/share.png`
/** The district the region picker opens at (广东省 深圳市 宝安区). */
export const DEFAULT_REGION_CODE = '440306'
const QUIETLY = { refused: false, noReply: false } as const
/** A card photo's reading or upload: a reply without what was asked says so, in the platform's words where it gave any. */
const CARD_STEP = { done: (reply) => (reply.data ? false : { fallback: '上传失败' }), refused: { fallback: '上传失败' }, noReply: '上传失败' } as const satisfies RunOptions

/** The landing's words for a status; none for no application. */
export function statusText(status: SalePartnerRegisterStatus | null | undefined): string {
  if (!status) return ''
  if (status.auditStatus === 1) return '注册申请中'
  if (status.auditStatus === 2) return '注册申请成功'
  if (status.auditStatus === 3) return `申请失败:${textOf(status.remarks)}`
  return ''
}

/** The landing page: the stored phone on every show, the service line, "快速注册" by the status, the web-page share. */
export function useRegisterShare() {
  const phone = ref('')

  const show = () => void (phone.value = signedInProfile().phone)

  async function callUs(): Promise<void> {
    const outcome = await runRequest(() => storeInfos(), { ...QUIETLY, log: '[salePartner] service line' })
    if (outcome.kind !== 'done' || !outcome.data) return void showToast({ title: '拨打电话失败', icon: 'none' })
    const number = outcome.data.phone
    const confirm = (await showModal({ title: '提示', content: `骏途车苑服务电话: ${textOf(number)}`, confirmText: '拨打电话' })).kind === 'confirmed'
    if (confirm) callPhone(number)
  }

  const openForm = () => void navigateTo({ url: buildUrl(REGISTER_FORM, { phone: phone.value }) })

  async function toRegister(): Promise<void> {
    if (!requireSignIn()) return
    if (!phone.value.trim()) return void showToast({ title: '请输入手机号码', icon: 'none' })
    // No reply says so and the tap may be tried again; a refusal has the dialog below.
    const outcome = await runRequest(() => salePartnerRegisterStatusApi(), { refused: false, log: '[salePartner] status' })
    if (outcome.kind === 'noReply') return
    const status = outcome.kind === 'done' ? outcome.data : undefined
    if (outcome.kind === 'done' && (!status || status.auditStatus === 1)) return openForm()
    if (status?.auditStatus === 2) {
      await showModal({ title: '提示', content: '注册申请成功', confirmText: '我知道了' })
      return
    }
    const confirm = (await showModal({ title: '提示', content: statusText(status) || outcome.reply.message, confirmText: '重新申请' })).kind === 'confirmed'
    if (confirm && status?.auditStatus === 3) openForm()
  }

  async function share(): Promise<void> {
    const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: h5ShareUrl + LANDING_PATH, title: '销售合伙人招募', summary: '- 即时在线办公解决方案 -', imageUrl: SHARE_PICTURE })
    if (shared.kind !== 'done') console.warn('[salePartner] share', shared)
  }

  return { phone, show, callUs, toRegister, share }
}

export type RegisterForm = Required<SalePartnerRegisterParams>

export const SALE_PARTNER_QUERY = { phone: 'text' } as const satisfies QueryShape

/**
 * The form page: waiting (step 2) until the status says no application or a
 * refused one (step 1); a failed status request shows the failure with a
 * retry; the region, the two card photos (the front's number read beside its
 * upload), and one submission at a time.
 */
export function useRegisterForm() {
  const form = reactive<RegisterForm>({ phoneNumber: '', name: '', regionCode: '', regionCodeName: '', detailedAddress: '', idNumber: '', idCardFront: '', idCardBack: '' })
  const step = ref<1 | 2>(2)
  /** The application's status: one that never came shows the failure in its own words with the retry, never a step. */
  const first = useFirstLoad(() => void loadStatus())
  const submitSuccess = ref(false)
  let allowClick = true

  async function loadStatus(): Promise<void> {
    const outcome = await runRequest(() => salePartnerRegisterStatusApi(), { ...QUIETLY, log: '[salePartner] status' })
    first.settle(outcome.kind === 'done', outcome)
    if (outcome.kind !== 'done') return
    step.value = outcome.data?.auditStatus === 1 ? 2 : 1
  }

  function load(query: QueryOf<typeof SALE_PARTNER_QUERY>): void {
    form.phoneNumber = textOf(query.phone)
    void loadStatus()
  }

  async function chooseRegion(): Promise<void> {
    const region = await pickRegion(form.regionCode || DEFAULT_REGION_CODE)
    if (!region) return
    form.regionCode = region.areaCode
    form.regionCodeName = [region.province, region.city, region.county].filter(Boolean).join(' ')
  }

  async function recognise(path: string): Promise<void> {
    const read = await runRequest(() => identityCardOcrApi({ filePath: path }).reply, { loading: '识别中...', ...CARD_STEP, log: '[salePartner] recognition' })
    if (read.kind === 'done' && read.data) form.idNumber = textOf(read.data.idNum)
  }

  async function uploadImage(side: 'idCardFront' | 'idCardBack'): Promise<void> {
    const picked = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['camera', 'album'] })
    if (picked.kind !== 'picked') return
    const path = picked.tempFilePaths[0]
    if (!path) return
    if (side === 'idCardFront') void recognise(path)
    if (!isTempFilePath(path)) return void (form[side] = path)
    const stored = await runRequest(() => uploadVideoFileApi({ filePath: path }).reply, { ...CARD_STEP, log: '[salePartner] card upload' })
    if (stored.kind === 'done' && stored.data) form[side] = stored.data
  }

  async function registerSubmit(): Promise<void> {
    if (!allowClick) return
    allowClick = false
    try {
      const outcome = await runRequest(() => salePartnerRegisterApi({ ...form }), { ...QUIETLY, log: '[salePartner] register' })
      if (outcome.kind === 'done') {
        submitSuccess.value = true
        await showModal({ title: '提示', content: '申请提交成功', showCancel: false })
      } else {
        await showModal({ title: '提示', content: (outcome.kind === 'refused' && outcome.message) || '网络异常，请稍后重试', showCancel: false })
      }
    } finally {
      allowClick = true
    }
  }

  return { form, step, first, submitSuccess, load, loadStatus, chooseRegion, uploadImage, registerSubmit }
}
