import { computed, ref, shallowRef } from 'vue'
import { CarClueDetail, getCarDetail } from '@/api/carDetail'
import { contactOwnersApi, getQueryPrice, type CarAppointmentParams } from '@/api/home'
import { CODE } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import type { CarDetail } from '@/api/types/car'
import { buttonThemes, consultCall, detailRequestType, detailTypeAfterLoad, secondButton, type DetailType } from '@/domains/carDetail'
import { buildUrl } from '@/kit/query'
import { navigateTo, onLoad, onShow, readQuery } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { maskedPhone } from './carConfigFacts'
import { requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { LOAD_FAILED_TEXT, runRequest, useFirstLoad } from '@/utils/request'

/** The toast of an accepted floor-price or owner request. */
export const BOOKED_TEXT = '预约成功，专业产品顾问将在稍后联系您'

const DETAIL_TYPES: readonly DetailType[] = ['usedCar', 'newCar', 'clueCar']
const QUIET = { refused: false, noReply: false } as const
const present = (value: string | undefined): value is string => value !== undefined && value !== ''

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
  // The car draws the card and the boxes only once it came: before, the loading, or the failure with its retry.
  const first = useFirstLoad(() => void getCarDetailFun())
  let isWholesale: string | null = null
  let lowerPriceType: string | null = null

  const kind = computed<DetailType>(() => detailType.value || 'usedCar')
  const second = computed(() => secondButton(carDetail.value, kind.value))
  const themes = computed(() => buttonThemes(carDetail.value, kind.value))

  async function getCarDetailFun(): Promise<void> {
    const type = detailType.value
    // An address that names no kind of car has nothing to load: that is its failure too.
    if (!type) return first.settle(false, LOAD_FAILED_TEXT)
    const id = carId.value
    const who = { id, userId: signedInUserId(), adcode: storedAdcode() }
    const sent = await runRequest(() => (type === 'clueCar' ? CarClueDetail(who) : getCarDetail({ ...who, type: detailRequestType(isWholesale, lowerPriceType) })), QUIET)
    const car = sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null
    first.settle(!!car, sent)
    if (!car) return
    carDetail.value = car
    detailType.value = detailTypeAfterLoad(type, car.carSourceType)
  }

  const appointment = (): CarAppointmentParams => ({
    param: { carId: carId.value, userName: signedInProfile().nickName, phoneNumber: signedInProfile().phone },
    type: 4,
    userId: signedInUserId(),
  })

  // A floor-price or owner request: "查询中..." until the reply (or none), then the toast; `accepted` runs on success.
  async function book(send: () => Promise<ApiResponse<unknown>>, accepted: () => void = () => undefined) {
    const outcome = await runRequest(send, { loading: '查询中...', doneCodes: [CODE.OK, CODE.APPOINTMENT_OK], done: BOOKED_TEXT })
    if (outcome.kind === 'noReply') console.warn('[carConfig] request failed', outcome.error)
    if (outcome.kind === 'done') accepted()
  }

  /** "支付诚意金". */
  function handlePay() {
    if (!requireSignIn()) return
    void navigateTo({ url: buildUrl('/subPageD/order/submit', { carId: String(carDetail.value.id ?? carId.value), detailType: kind.value }) })
  }

  /** "电话咨询". */
  function callUs() {
    if (!requireSignIn()) return
    void consultCall(carId.value, carDetail.value)
  }

  /** "询问底价" of a new car. */
  function handleQueryPrice() {
    if (!requireSignIn()) return
    void book(() => getQueryPrice(appointment()))
  }

  /** "和车主谈" of the bottom bar: the pop-up. */
  function handleOpen() {
    sheetOpen.value = true
  }

  /** The pop-up's "和车主谈": the request credits the staff member whose share link the user came by. */
  function handleContactOwners() {
    if (!requireSignIn()) return
    const assignUserId = staffShare.currentStaffShare?.userId ?? ''
    void book(
      () => contactOwnersApi({ ...appointment(), assignUserId }),
      () => (sheetOpen.value = false),
    )
  }

  onLoad((opened) => {
    const query = readQuery(opened, { carId: 'text', detailType: 'text', lowerPriceType: 'text', isWholesale: 'text' })
    carId.value = query.carId ?? ''
    detailType.value = DETAIL_TYPES.find((type) => type === query.detailType) ?? ''
    lowerPriceType = present(query.lowerPriceType) ? query.lowerPriceType : null
    isWholesale = present(query.isWholesale) && query.isWholesale !== 'null' ? query.isWholesale : null
    requireSignIn()
    void getCarDetailFun()
  })

  onShow(() => {
    phoneNum.value = maskedPhone(signedInProfile().phone)
  })

  return { first, carId, detailType: kind, carDetail, phoneNum, sheetOpen, second, themes, getCarDetailFun, handlePay, callUs, handleQueryPrice, handleOpen, handleContactOwners }
}
