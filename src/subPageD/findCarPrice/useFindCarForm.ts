/*
 * Holds the state and actions behind the form for a wanted car. `show` puts the signed-in user's
 * phone and id into one reactive object, the brand, city, year and picture actions write their
 * answers into the same object, and `submit` sends a copy of it. A cancelled year or picture
 * choice leaves the object as it was.
 */
import { reactive } from 'vue'
import { addFindCarApi, type PaidFindCarDemand } from '@/api/staff/earnestMoneyOrder'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { buildUrl } from '@/kit/query'
import { backFromHere } from '@/kit/router/pageBack'
import { showPicker, showToast } from '@/kit/ui'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, withLoading } from '@/utils/request'
import { uniChooseImageFile, uniUploadImage } from '@/utils/tools'
import { toLogin } from '@/utils/tools/toLogin'

export const BACK_DELAY_MS = 500
/**
 * The oldest year offered, itself included: in 2024 `yearsUpTo` gives 2024 - 1990 + 1 = 35
 * entries, from '2024' down to '1990'.
 */
export const FIRST_YEAR = 1990

/** The years a card may ask for, newest first. */
export const yearsUpTo = (now: Date = new Date()): string[] =>
  Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, i) => String(now.getFullYear() - i))

/**
 * `isPay` is optional here because the form never sets it; `submit` derives it from the voucher.
 */
export type CardForm = Omit<PaidFindCarDemand, 'isPay'> & { isPay?: number }

/** The find-car card form: the car wanted, the pictures, and the submission. */
export function useFindCarForm() {
  const pageBack = backFromHere()
  const form = reactive<CardForm>({
    brand: '',
    brandName: '',
    brandModel: '',
    brandModelName: '',
    ageLimitStart: '',
    ageLimitEnd: '',
    mileage: '',
    price: '',
    licenseCity: '',
    licenseCityName: '',
    logoUrl: '',
    remark: '',
    phone: '',
    certUrl: '',
    userId: '',
  })

  function show(): void {
    // A phone already in the form is kept, so showing the page again does not overwrite what was
    // typed; the user id is read anew each time.
    if (!form.phone) form.phone = signedInProfile().phone
    form.userId = signedInUserId()
  }

  const chooseBrand = () =>
    void openPicker({
      url: buildUrl('/packageManage/carSourcePackage/brandList/brandList', { fromAdd: true, brandType: 0 }),
      event: BRAND_EVENTS.brand,
      // The answer is copied in whole, so its keys must be the form's own field names.
      onAnswer: (brand) => Object.assign(form, brand),
    })

  const chooseCity = () =>
    void openPicker({
      url: '/packageManage/carSourcePackage/carAreaList/carAreaList',
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => Object.assign(form, { licenseCity: cityCode, licenseCityName: cityName }),
    })

  async function chooseYear(field: 'ageLimitStart' | 'ageLimitEnd'): Promise<void> {
    const years = yearsUpTo()
    // An unset year gives index -1, which is raised to 0 so the picker opens on the newest year;
    // in 2024 a chosen '2020' opens at index 4.
    const picked = await showPicker({ columns: years, value: [Math.max(0, years.indexOf(String(form[field])))] })
    if (picked.kind !== 'picked') return
    const { items } = picked
    form[field] = items[0]
  }

  /** A picture for the car or the voucher; a failed upload keeps the old one (the upload told why). */
  async function uploadImage(field: 'logoUrl' | 'certUrl'): Promise<void> {
    const picked = await uniChooseImageFile({ count: 1 })
    if (picked.kind !== 'picked') console.warn('[findCarForm] no picture chosen', picked.kind === 'failed' ? picked.error : 'cancelled')
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    // Leaves before the loading message appears when no picture was chosen.
    if (!path) return
    const stored = await withLoading('上传图片中...', () => uniUploadImage(path))
    if (stored.kind === 'uploaded') form[field] = stored.url
    else console.warn('[findCarForm] the picture did not upload', stored.failure)
  }

  async function submit(): Promise<void> {
    // The checks run in this order and each one ends the submission, so a visitor is sent to sign
    // in before being told of a missing field.
    if (!isSignedIn()) return toLogin()
    if (!form.brand) return void showToast({ title: '请选择品牌型号', icon: 'none' })
    if (!form.ageLimitStart || !form.ageLimitEnd) return void showToast({ title: '请选择车辆年限', icon: 'none' })
    // The platform decides whether the card is certified; the flag only says a voucher came along.
    const outcome = await runRequest(() => addFindCarApi({ ...form, isPay: form.certUrl ? 1 : 0 }), { done: '提交成功', toast: { icon: 'success' } })
    // Goes back only after an accepted card; otherwise the page stays with the form still filled
    // in.
    if (outcome.kind === 'done') pageBack.later(BACK_DELAY_MS)
  }

  return { form, show, chooseBrand, chooseCity, chooseYear, uploadImage, submit }
}
