import { computed, reactive, ref } from 'vue'
import { getCaptchaOrder, registerVerifyApi } from '@/api/account'
import { entLicenseOcrApi, registerApi, type LicenceFields, type ShopRegisterParams } from '@/api/registration'
import { HttpFailure } from '@/api/service'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { showModal, showPicker, showToast } from '@/kit/ui'
import { textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { pickRegion } from '@/utils/regionPicker'
import { oneAtATime, runRequest, withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { pickOnePicture } from '@/utils/tools/pickOnePicture'
import { callPhone } from '@/utils/tools/phone'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'
import { useCodeCountdown } from '@/utils/tools/useCodeCountdown'

export const REGISTER_FORM: RoutePath = '/packageManage/storePackage/pages/register/register'
export const ILLUSTRATION = `${mediaBucketPrefix}system/image/storeRegister/banner.png`
/** The download QR picture of the platform's merchant app. */
export const MERCHANT_APP_QR = `${mediaBucketPrefix}system/image/storeRegister/merchantApp.png`
/** The district the region picker opens at (广东省 深圳市 宝安区). */
export const DEFAULT_REGION_CODE = '440306'

const toast = (title: string) => void showToast({ title, icon: 'none' })
const tell = async (content: string) => void (await showModal({ title: '提示', content, showCancel: false }))

/** The phone step: the code link, "快速注册" and "电话咨询". */
/** The phone the sign-in handed on. */
export const SHOP_PHONE_QUERY = { phone: 'text' } as const satisfies QueryShape

export function usePhoneStep() {
  const phone = ref('')
  const captcha = ref('')
  const countdown = useCodeCountdown(60)
  /** The link is grey from a code request until the countdown ends. */
  const codeLinkGrey = computed(() => countdown.sending.value || !countdown.canGetCode.value)
  const canRegister = computed(() => !!phone.value && !!captcha.value)

  const load = (query: QueryOf<typeof SHOP_PHONE_QUERY>) => void (phone.value = textOf(query.phone))

  function getCode(): void {
    if (!phone.value) return toast('请输入手机号码!')
    void countdown.send(() => getCaptchaOrder({ phone: phone.value, type: 0 }))
  }

  async function register(): Promise<void> {
    if (!phone.value) return toast('请输入手机号码')
    if (!captcha.value) return toast('请输入验证码')
    const outcome = await runRequest(() => registerVerifyApi({ phone: phone.value, captcha: captcha.value }), { guard: 'shopRegisterVerify', refused: false, log: '[shopRegister] code check' })
    if (outcome.kind === 'done') return void navigateTo({ url: buildUrl(REGISTER_FORM, { phone: phone.value }) })
    if (outcome.kind === 'refused') await tell(outcome.message || '验证失败')
  }

  async function consult(): Promise<void> {
    const info = getStorageSync('platformInfo')
    const hotTel = info ? textOf(info.hotTel).trim() : ''
    if (!hotTel) return toast('拨打电话失败')
    const confirm = (await showModal({ title: '提示', content: `平台服务电话: ${hotTel}`, confirmText: '拨打电话' })).kind === 'confirmed'
    if (confirm) callPhone(hotTel)
  }

  const previewQr = () => preViewPhotos(0, [MERCHANT_APP_QR])

  return { phone, captcha, tips: countdown.tips, codeLinkGrey, canRegister, load, getCode, register, consult, previewQr }
}

/** The business types of the picker, in its order. */
export const BUSINESS_TYPES = [
  { name: '二手车', value: '1' },
  { name: '新车', value: '2' },
] as const

/** The merchant kinds and the line each shows. */
export const STORE_TYPES = [
  { name: '个人经纪', value: 1, note: '指您没有固定门店' },
  { name: '经纪公司', value: 2, note: '指您有固定门店、有营业执照' },
] as const

export type RegisterForm = ShopRegisterParams & Record<string, unknown>
export type PhotoField = 'personIdCardFrontUrl' | 'personIdCardBackUrl' | 'storeImgUrl'

/** The fields a recognised licence never replaces: the verified phone and the chosen kind. */
const KEPT_FIELDS: readonly string[] = ['phone', 'storeType']
const FULL_SIZE = { sizeType: ['original' as const] }

export const stepOneComplete = (f: RegisterForm): boolean => !!(f.storeName && f.storeAddress && f.realName && f.addressDetails)
export const stepTwoComplete = (f: RegisterForm): boolean => !!(f.businessLicenseUrl && f.personIdCardBackUrl && f.personIdCardFrontUrl)

/** The form laid over with the recognised licence's fields, but for the phone and the kind. */
export function withLicence(form: RegisterForm, fields: LicenceFields): RegisterForm {
  const copied = Object.fromEntries(Object.entries(fields).filter(([key, value]) => !KEPT_FIELDS.includes(key) && value !== undefined))
  return { ...form, ...copied }
}

/** The registration form: two steps over one form, the pickers, the photo tiles, the licence recognition and the submission. */
export function useShopRegisterForm() {
  const form = reactive<RegisterForm>({
    storeType: 1,
    storeName: '',
    realName: '',
    businessType: 1,
    storeAddress: '',
    addressDetails: '',
    personIdCardFrontUrl: '',
    personIdCardBackUrl: '',
    businessLicenseUrl: '',
    storeImgUrl: '',
    phone: '',
  })
  const step = ref<1 | 2>(1)
  const stepOneReady = computed(() => stepOneComplete(form))
  const stepTwoReady = computed(() => stepTwoComplete(form))
  const businessName = computed(() => BUSINESS_TYPES.find((t) => t.value === String(form.businessType))?.name ?? BUSINESS_TYPES[0].name)

  const load = (query: QueryOf<typeof SHOP_PHONE_QUERY>) => void (form.phone = textOf(query.phone))

  async function chooseBusiness(): Promise<void> {
    const at = Math.max(0, BUSINESS_TYPES.findIndex((t) => t.value === String(form.businessType)))
    const picked = await showPicker({ columns: BUSINESS_TYPES.map((t) => t.name), value: [at] })
    if (picked.kind !== 'picked') return
    const { indexes } = picked
    form.businessType = BUSINESS_TYPES[indexes[0]].value
  }

  async function chooseRegion(): Promise<void> {
    const region = await pickRegion(DEFAULT_REGION_CODE)
    if (region) form.storeAddress = [region.province, region.city, region.county].join(' ')
  }

  function next(): void {
    if (!stepOneReady.value) return toast('请完善内容后进行下一步')
    step.value = 2
  }

  const back = () => void (step.value = 1)

  async function uploadPhoto(field: PhotoField): Promise<void> {
    const url = await pickOnePicture({ title: '上传中...', mask: true }, FULL_SIZE)
    if (url) form[field] = url
  }

  async function recogniseLicence(): Promise<void> {
    const picked = await uniChooseImageFile({ ...FULL_SIZE, count: 1 })
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return
    const read = await runRequest(() => entLicenseOcrApi({ filePath: path }).reply, {
      loading: '识别中...',
      refused: { fallback: '识别失败' },
      noReply: false,
      log: '[shopRegister] licence recognition',
    })
    if (read.kind === 'noReply') {
      // A status other than 200 says so; a transfer that failed outright changes nothing.
      if (read.error instanceof HttpFailure && read.error.statusCode !== 0) toast('上传失败')
      return
    }
    if (read.kind !== 'done') return
    Object.assign(form, withLicence(form, read.data ?? {}))
    const stored = await withLoading({ title: '上传中...', mask: true }, () => uniUploadImage(path))
    // A failed upload has shown its toast; the tile stays empty.
    if (stored.kind === 'uploaded') form.businessLicenseUrl = stored.url
  }

  /** "下一步" of step 2: the whole form; a refusal keeps the user on the form with what was typed. */
  function submit(): Promise<boolean> {
    return oneAtATime('shopRegister', async () => {
      if (!stepTwoReady.value) return toast('请完善内容后进行下一步')
      const outcome = await runRequest(() => registerApi({ ...form }), { loading: { title: '提交中', mask: true }, refused: false, log: '[shopRegister] register' })
      if (outcome.kind === 'refused') return tell(outcome.message || '注册失败')
      if (outcome.kind !== 'done') return
      await tell('注册成功')
      await navigateBack({ delta: 2 })
    })
  }

  return { form, step, stepOneReady, stepTwoReady, businessName, load, chooseBusiness, chooseRegion, next, back, uploadPhoto, recogniseLicence, submit }
}
