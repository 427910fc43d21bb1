import { ref, watch, type Ref } from 'vue'
import { CarAuctionList } from '@/api/carDetail'
import { carBaseInfoForIdApi } from '@/api/carSource'
import type { OperatedCar } from '@/api/types/car'
import { brandOfCar, carFields, clearedCarFields, isEmptyBrand, type CarBrandValue, type LookupCar } from '@/domains/contract'
import { getClipboardData } from '@/kit/device'
import { holdLoading, runRequest } from '@/utils/request'
import { textOf } from '@/lib/values'
import type { AgreementForm } from './useAgreementForm'
import { toast } from './toast'
import { arrivedPage } from '@/utils/list/pageOf'

const MARK_DELAY_MS = 300

/**
 * The contract's car: a car source looked up by its number (typed, pasted or one of the customer's
 * viewed cars), or a brand and model picked by hand; its data fills the form's car fields.
 */
export function useAgreementCar(deps: { form: AgreementForm; signUserId: Ref<string>; uploadMode: Ref<boolean>; later: (ms: number, fn: () => void) => void }) {
  const { form, signUserId, uploadMode, later } = deps
  const { write } = form
  const carId = ref('')
  const carInfo = ref<LookupCar>({})
  const carList = ref<OperatedCar[]>([])
  /** The marked viewed car; -1 for none. */
  const activeCar = ref(-1)
  const carBrandInfo = ref<CarBrandValue>({ model: '', brand: '', brandModel: '' })

  function reSetCarInfo() {
    write(clearedCarFields(form.type.value))
  }

  watch(carBrandInfo, (v) => {
    if (uploadMode.value) return
    activeCar.value = -1
    write({ model: v.model, brand: v.brand, brandModel: v.brandModel })
    if (isEmptyBrand(v)) reSetCarInfo()
  })

  /** Looks a car up by its car-source number and fills the form's car fields. */
  async function getCarDetailFun(no: unknown): Promise<void> {
    // A car not found is told below, no reply by the step.
    const res = await runRequest(() => carBaseInfoForIdApi({ id: textOf(no).trim() }), { refused: false, log: '[chatAgreement] car lookup' })
    if (res.kind === 'noReply') return
    if (res.kind === 'done' && res.data) {
      const car: LookupCar = res.data
      carInfo.value = car
      carBrandInfo.value = brandOfCar(car)
      write(carFields(form.type.value, car))
      return
    }
    reSetCarInfo()
    // The car fetched before must not go out as this contract's car.
    carInfo.value = {}
    toast('车辆未找到')
  }

  async function pasteCarNo(): Promise<void> {
    try {
      const { data } = await getClipboardData()
      carId.value = textOf(data).trim()
      toast('已获取最新的车源编号')
    } catch {
      toast('获取车源编号失败')
    }
  }

  /** Marks a viewed car once its data is in the form (after the brand watcher has cleared the mark). */
  async function changeActiveCar(car: { id?: unknown }, at: number): Promise<void> {
    const releaseLoading = holdLoading({ title: '获取车辆数据', mask: true })
    try {
      await getCarDetailFun(car.id)
    } finally {
      later(MARK_DELAY_MS, () => {
        activeCar.value = at
        releaseLoading()
      })
    }
  }

  /** Lists the customer's viewed cars; with `lookUpFirst` the first one fills the form. */
  async function getCarList(lookUpFirst: boolean): Promise<void> {
    const res = await runRequest(() => CarAuctionList({ page: 1, limit: 5, type: 1, userId: signUserId.value }), { refused: false, noReply: false, log: '[chatAgreement] viewed cars' })
    const list = arrivedPage(res)?.rows.slice(0, 5) ?? []
    if (!list.length) return
    carList.value = list
    if (lookUpFirst) await getCarDetailFun(list[0].id)
  }

  return { carId, carInfo, carList, activeCar, carBrandInfo, getCarDetailFun, pasteCarNo, changeActiveCar, getCarList }
}

export type AgreementCar = ReturnType<typeof useAgreementCar>
