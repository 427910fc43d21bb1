import { reactive, ref, shallowRef } from 'vue'
import { CarClueDetail, getCarDetail } from '@/api/carDetail'
import type { CarDetail } from '@/api/types/car'
import { earnestCarPayer, useTapHold, usePayment } from '@/domains/payment'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { signedInProfile } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'

export type SubmitDetailType = 'usedCar' | 'newCar' | 'clueCar'

/** The car as the submit page reads it; `earnestMoney` is what the buyer pays. */
export type SubmitCar = Partial<CarDetail>

export const ORDER_SUBMIT_QUERY = { detailType: 'text', carId: 'text' } as const satisfies QueryShape

/**
 * The earnest-money submit page: the car, the buyer's contact and the
 * channel; "立即支付" creates the order and pays it (the payment flow's
 * earnest-money row), held off for 3000 ms after an accepted tap.
 */
export function useOrderSubmit() {
  const carId = ref('')
  const detailType = ref<SubmitDetailType>('usedCar')
  const detail = shallowRef<SubmitCar>({})
  const form = reactive({ name: '', phone: '' })
  const { isClick, take } = useTapHold()
  const payment = usePayment(earnestCarPayer)

  async function load(query: QueryOf<typeof ORDER_SUBMIT_QUERY>): Promise<void> {
    detailType.value = (query.detailType as SubmitDetailType) || 'usedCar'
    carId.value = query.carId ?? ''
    form.name = signedInProfile().nickName
    form.phone = signedInProfile().phone
    if (carId.value) await loadCar()
    else carLoad.settle(true)
  }

  async function loadCar(): Promise<void> {
    // A failure: the card shows it and the amount stays unset; the server prices the order itself.
    const query = { id: carId.value }
    const res = await runRequest(() => (detailType.value === 'clueCar' ? CarClueDetail(query) : getCarDetail(query)), { refused: false, noReply: false, log: '[submit] the car' })
    if (res.kind === 'done' && res.data) detail.value = res.data
    carLoad.settle(res.kind === 'done', res)
  }
  /** The car's card, which loads on its own. */
  const carLoad = useFirstLoad(() => void loadCar())

  /** "立即支付". */
  async function submit(): Promise<void> {
    if (!form.name.trim() || !form.phone.trim()) {
      void showToast({ title: '请输入必填信息', icon: 'none' })
      return
    }
    if (!take()) return
    const amount = detail.value.earnestMoney ?? ''
    await payment.pay({ carId: carId.value, name: form.name.trim(), phone: form.phone.trim() }, amount)
  }

  return { carId, detailType, detail, form, isClick, payType: payment.payType, orderId: payment.orderId, carLoad, load, submit }
}
