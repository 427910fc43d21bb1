import { computed, ref, shallowRef } from 'vue'
import { CarClueDetail, getCarDetail } from '@/api/carDetail'
import { contactOwnersApi, getQueryPrice, type CarAppointmentParams } from '@/api/home'
import { CODE } from '@/api/service/codes'
import type { CarDetail } from '@/api/types/car'
import { buttonThemes, consultCall, detailRequestType, detailTypeAfterLoad, secondButton, type DetailType } from '@/domains/carDetail'
import type { PageQuery } from '@/kit/query'
import { buildUrl } from '@/kit/query'
import { navigateTo, onLoad, onShow } from '@/kit/router'
import { getStorageSync, type StorageKey } from '@/kit/storage'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { toLogin } from '@/utils/tools/toLogin'
import { maskedPhone } from './carConfigFacts'
import { NO_REPLY_TEXT } from '@/utils/request'

/** The toast of an accepted floor-price or owner request. */
export const BOOKED_TEXT = '预约成功，专业产品顾问将在稍后联系您'

const DETAIL_TYPES: readonly DetailType[] = ['usedCar', 'newCar', 'clueCar']
const stored = (key: StorageKey) => String(getStorageSync(key) ?? '')
const present = (value: string | undefined): value is string => value !== undefined && value !== ''
const toast = (title: string) => void showToast({ title, icon: 'none' }).catch(() => undefined)

function signedIn(): boolean {
  if (stored('userId')) return true
  toLogin()
  return false
}

function storedAdcode(): string {
  const location = getStorageSync('carLocalLocation')
  return location && typeof location.adcode === 'string' ? location.adcode : ''
}

/**
 * The car information page: the car loaded again by itself (the price view
 * by the query), its facts, and the reduced bottom bar of the car detail page:
 * earnest money, the phone consultation, the floor price of a new car and the
 * talk-with-owner request, both answered with a toast.
 */
export function useCarConfig() {
  const staffShare = useStaffShareStore()
  const carId = ref('')
  const detailType = ref<DetailType | ''>('')
  const carDetail = shallowRef<Partial<CarDetail>>({})
  const phoneNum = ref('')
  const sheetOpen = ref(false)
  let isWholesale: string | null = null
  let lowerPriceType: string | null = null

  const kind = computed<DetailType>(() => detailType.value || 'usedCar')
  const second = computed(() => secondButton(carDetail.value, kind.value))
  const themes = computed(() => buttonThemes(carDetail.value, kind.value))

  async function getCarDetailFun(): Promise<void> {
    const type = detailType.value
    if (!type) return
    const id = carId.value
    const who = { id, userId: stored('userId'), adcode: storedAdcode() }
    try {
      const res = type === 'clueCar' ? await CarClueDetail(who) : await getCarDetail({ ...who, type: detailRequestType(isWholesale, lowerPriceType) })
      if (res?.code !== CODE.OK || !res.data || typeof res.data !== 'object') return
      carDetail.value = res.data
      detailType.value = detailTypeAfterLoad(type, res.data.carSourceType)
    } catch (err) {
      console.warn('[carConfig] car failed', err)
    }
  }

  const appointment = (): CarAppointmentParams => ({
    param: { carId: carId.value, userName: stored('nickName'), phoneNumber: stored('phone') },
    type: 4,
    userId: stored('userId'),
  })

  // A floor-price or owner request: "查询中..." until the reply (or none), then the toast; `accepted` runs on success.
  async function book(send: () => Promise<{ code?: unknown; message?: unknown } | undefined>, accepted: () => void = () => undefined) {
    void showLoading({ title: '查询中...' })
    let res: { code?: unknown; message?: unknown } | undefined
    try {
      res = await send()
    } catch (err) {
      console.warn('[carConfig] request failed', err)
      hideLoading()
      toast(NO_REPLY_TEXT)
      return
    }
    hideLoading()
    if (res?.code === CODE.OK || res?.code === CODE.APPOINTMENT_OK) {
      accepted()
      toast(BOOKED_TEXT)
    } else toast(String(res?.message || NO_REPLY_TEXT))
  }

  /** "支付诚意金". */
  function handlePay() {
    if (!signedIn()) return
    void navigateTo({ url: buildUrl('/subPageD/order/submit', { carId: String(carDetail.value.id ?? carId.value), detailType: kind.value }) }).catch(() => undefined)
  }

  /** "电话咨询". */
  function callUs() {
    if (!signedIn()) return
    void consultCall(carId.value, carDetail.value)
  }

  /** "询问底价" of a new car. */
  function handleQueryPrice() {
    if (!signedIn()) return
    void book(() => getQueryPrice(appointment()))
  }

  /** "和车主谈" of the bottom bar: the pop-up. */
  function handleOpen() {
    sheetOpen.value = true
  }

  /** The pop-up's "和车主谈": the request credits the staff member whose share link the user came by. */
  function handleContactOwners() {
    if (!signedIn()) return
    const assignUserId = staffShare.currentStaffShare?.userId ?? ''
    void book(
      () => contactOwnersApi({ ...appointment(), assignUserId }),
      () => (sheetOpen.value = false),
    )
  }

  onLoad((query: PageQuery) => {
    carId.value = query.carId ?? ''
    detailType.value = DETAIL_TYPES.find((type) => type === query.detailType) ?? ''
    lowerPriceType = present(query.lowerPriceType) ? query.lowerPriceType : null
    isWholesale = present(query.isWholesale) && query.isWholesale !== 'null' ? query.isWholesale : null
    if (!stored('userId')) toLogin()
    void getCarDetailFun()
  })

  onShow(() => {
    phoneNum.value = maskedPhone(stored('phone'))
  })

  return { carId, detailType: kind, carDetail, phoneNum, sheetOpen, second, themes, getCarDetailFun, handlePay, callUs, handleQueryPrice, handleOpen, handleContactOwners }
}
