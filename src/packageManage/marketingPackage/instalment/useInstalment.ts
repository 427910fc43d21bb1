import { computed, ref, shallowRef } from 'vue'
import { getCarDetail } from '@/api/carDetail'
import { CODE } from '@/api/service/codes'
import { AddInstallmentPlan } from '@/api/staff/installmentPlan'
import { storeInfos } from '@/api/staff/zenovakShop'
import type { CarDetail } from '@/api/types/car'
import { PERIODS, SHARES, instalmentFigures } from '@/domains/appointment'
import { showActionSheet } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { textOf } from '@/lib/values'
import { requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { later } from '@/kit/timers'

/** The success view opens this long after the reply. */
const SUCCESS_DELAY_MS = 500
const QUIETLY = { refused: false, noReply: false } as const

export const INSTALMENT_QUERY = { carId: 'text' } as const satisfies QueryShape

/**
 * The instalment plan: the car (or a typed price), the platform's rate, the
 * share and the periods from their sheets, the two figures, and "提交" of a
 * car's plan for a signed-in buyer (200 or 505002 open the success view).
 */
export function useInstalment(openSuccess: () => void) {
  const carId = ref('')
  const car = shallowRef<CarDetail | null>(null)
  const typedPrice = ref('')
  const share = ref<(typeof SHARES)[number]>(SHARES[0])
  const periods = ref<number>(PERIODS[0])
  const interestRate = ref<number | string>(0)

  const carMode = computed(() => !!carId.value)
  const price = computed(() => (carMode.value ? car.value?.exclusivePrice : typedPrice.value))
  const figures = computed(() => instalmentFigures(price.value, share.value.value, periods.value, interestRate.value))

  // The car and the platform's rate load on their own, and each tells its own failure: never a figure of a rate that never came.
  const carLoad = useFirstLoad(() => void loadCar())
  const rateLoad = useFirstLoad(() => void loadRate())

  async function loadCar(): Promise<void> {
    const o = await runRequest(() => getCarDetail({ id: carId.value }), QUIETLY)
    carLoad.settle(o.kind === 'done' && Boolean(o.data), o)
    if (o.kind === 'done' && o.data) car.value = o.data
  }

  async function loadRate(): Promise<void> {
    const shop = await runRequest(() => storeInfos(), QUIETLY)
    rateLoad.settle(shop.kind === 'done' && Boolean(shop.data), shop)
    if (shop.kind === 'done' && shop.data) interestRate.value = shop.data.interestRate ?? 0
  }

  async function load(query: QueryOf<typeof INSTALMENT_QUERY>): Promise<void> {
    carId.value = textOf(query.carId)
    if (carId.value) void loadCar()
    else carLoad.settle(true)
    await loadRate()
  }

  async function chooseShare(): Promise<void> {
    const picked = await showActionSheet({ itemList: SHARES.map((s) => s.name) })
    if (picked.kind === 'picked' && SHARES[picked.tapIndex]) share.value = SHARES[picked.tapIndex]
  }

  async function choosePeriods(): Promise<void> {
    const picked = await showActionSheet({ itemList: PERIODS.map((n) => `${n}期`) })
    if (picked.kind === 'picked' && PERIODS[picked.tapIndex]) periods.value = PERIODS[picked.tapIndex]
  }

  async function submit(): Promise<void> {
    if (!requireSignIn()) return
    const body = { userId: signedInUserId(), phone: signedInProfile().phone, downPayment: share.value.value, periods: periods.value, interestRate: interestRate.value, carId: carId.value }
    // No reply closes "预约中..." with the app's no-reply words.
    const outcome = await runRequest(() => AddInstallmentPlan(body), { loading: '预约中...', doneCodes: [CODE.OK, CODE.APPOINTMENT_OK], guard: 'instalmentPlan' })
    if (outcome.kind === 'done') later(SUCCESS_DELAY_MS, openSuccess)
  }

  return { carId, car, carMode, typedPrice, share, periods, interestRate, figures, carLoad, rateLoad, load, chooseShare, choosePeriods, submit }
}
