/*
 * Holds the state of one booking and walks it from page query to created order. `open` fills in
 * the product and may look the car up, `changeAddress` drops whatever belonged to the old place,
 * and `geocode` leads on to `travelCost`. `submit` then runs its checks in a fixed order and stops
 * at the first one that fails. An order with an `examiningUserId` counts as internal and skips the
 * travel cost altogether. The methods share one reactive form, which is also the body of the order
 * request.
 */
import { sentAmount } from '@/lib/amount'
import { computed, reactive, ref } from 'vue'
import { carBaseInfoForIdApi } from '@/api/carSource'
import { addRepairApi, getTravelCostApi, locationXYApi } from '@/api/examiningBooking'
import type { RepairOrderForm } from '@/api/types/inspection'
import { emit } from '@/kit/events'
import { navigateBack, type PageUrl, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { parseRecord } from '@/lib/json'
import { textOf } from '@/lib/values'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { later } from '@/kit/timers'

const BRAND_PICKER: PageUrl = '/packageManage/carSourcePackage/brandList/brandList?brandType=0&fromAdd=true'
/** The double-order guard. */
export const ORDER_GUARD_MS = 3000
const CAR_FIELDS = ['carNo', 'carId', 'brand', 'brandModel', 'brandModelName', 'brandName', 'modelName', 'modelId'] as const
/**
 * Leaves out `carNo` and `carId`, so a brand picked or typed by hand does not drop the car number.
 */
const BRAND_FIELDS = ['brand', 'brandModel', 'brandModelName', 'brandName', 'modelName', 'modelId'] as const

const told = (content: string) => showNotice(content)
const toast = (title: string) => void showToast({ title, icon: 'none' })

const blankForm = (): RepairOrderForm => ({
  name: '', phone: '', skuNo: '', address: '', latitude: '', longitude: '', travelCost: '', cityId: '', userId: '',
  carNo: '', carId: '', brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '', examiningUserId: '',
})

export const REPAIR_ORDER_QUERY = { item: 'text', examiningUserId: 'text', carNo: 'text' } as const satisfies QueryShape

/** The booking form: the car, the contact, the address with its travel cost, and the order with its checks in order. */
export function useRepairOrder(now: () => number = Date.now) {
  const form = reactive(blankForm())
  const item = reactive({ title: '', content: '' })
  const typedCarNo = ref('')
  const manual = ref(false)
  const manualText = ref('')
  // The geocoded place as numbers; the form gets its string copies only when the order is sent.
  const coords = ref<{ lat: number; lng: number } | null>(null)
  // What submit says while the cost is missing: first the request for an address, later the
  // server's refusal if the cost was refused.
  const travelMessage = ref('请选择检测地址')
  const reminder = ref(true)
  // Null means no order was sent yet. A plain 0 could not say that, since the clock passed in may
  // itself read 0.
  const sentAt = ref<number | null>(null)
  const internal = computed(() => form.examiningUserId !== '')
  const guarded = ref(false)

  function open(query: QueryOf<typeof REPAIR_ORDER_QUERY>) {
    const picked = parseRecord(query.item) ?? {}
    Object.assign(item, { title: textOf(picked.title), content: textOf(picked.content) })
    form.skuNo = textOf(picked.skuNo)
    form.examiningUserId = textOf(query.examiningUserId)
    if (textOf(query.carNo) !== '') {
      typedCarNo.value = textOf(query.carNo)
      void lookUpCar()
    }
  }

  const shown = () => (form.userId = signedInUserId())

  const clearCar = () => {
    for (const key of CAR_FIELDS) form[key] = ''
    manualText.value = ''
  }

  // Replaces the car fields by those of the typed number. An empty number clears them without a
  // request, and an outcome without data clears them and tells the user.
  async function lookUpCar() {
    const no = typedCarNo.value.trim()
    if (no === '') return clearCar()
    const outcome = await runRequest(() => carBaseInfoForIdApi({ id: no }), { refused: false, noReply: false })
    if (outcome.kind === 'done' && outcome.data) {
      const car = outcome.data
      Object.assign(form, { carNo: textOf(car.carNo), carId: textOf(car.id), brand: textOf(car.brand), brandModel: textOf(car.brandModel), brandModelName: textOf(car.brandModelName), brandName: textOf(car.brandName), modelName: textOf(car.modelName), modelId: textOf(car.modelId) })
      manualText.value = ''
      return
    }
    clearCar()
    await told('没有当前车辆')
  }

  // Switching in either direction empties both the picked brand and the typed text, so the two
  // never mix in one order.
  function switchManual(on: boolean) {
    manual.value = on
    for (const key of BRAND_FIELDS) form[key] = ''
    manualText.value = ''
  }

  const pickBrand = () =>
    openPicker({
      url: BRAND_PICKER,
      event: 'getBrandModalInfo',
      onAnswer: (brand) => {
        // A field the picker leaves undefined keeps its present value instead of turning blank.
        for (const key of BRAND_FIELDS) if (brand[key] !== undefined) form[key] = textOf(brand[key])
        manualText.value = ''
      },
    })

  // A new address needs its own coordinates and cost: the old ones go.
  function changeAddress(address: string) {
    // Setting the same address again must not throw away a cost already fetched for it.
    if (address === form.address) return
    form.address = address
    coords.value = null
    form.latitude = ''
    form.longitude = ''
    form.travelCost = ''
    form.cityId = ''
    travelMessage.value = '请选择检测地址'
  }

  // Prices the current coordinates and returns true only when a cost record arrived. Without
  // coordinates it returns false and leaves the form alone.
  async function travelCost(): Promise<boolean> {
    const at = coords.value
    if (!at) return false
    const outcome = await runRequest(() => getTravelCostApi({ latitude: at.lat, longitude: at.lng }), { refused: false, noReply: false })
    if (outcome.kind === 'done' && outcome.data) {
      form.travelCost = textOf(outcome.data.travelCost)
      form.cityId = textOf(outcome.data.cityId)
      return true
    }
    form.travelCost = ''
    form.cityId = ''
    if (outcome.kind === 'refused') {
      // Kept as well as shown, so a later submit repeats the reason instead of asking for an
      // address.
      travelMessage.value = outcome.message
      await told(outcome.message)
    }
    return false
  }

  /** Geocodes the address; with `awaitCost` the travel cost of the new place too. */
  async function geocode(awaitCost = false): Promise<boolean> {
    const outcome = await runRequest(() => locationXYApi({ address: form.address }), { refused: ({ message }) => message || '未能识别该地址' })
    if (outcome.kind !== 'done' || !outcome.data?.location) return false
    coords.value = { lat: outcome.data.location.lat, lng: outcome.data.location.lng }
    if (internal.value) return true
    if (awaitCost) return travelCost()
    // The caller is not held up here; the cost reaches the form when its reply comes.
    void travelCost()
    return true
  }

  async function submit(): Promise<void> {
    // Asks once per form: the flag drops before the notice, so the next tap passes even if the
    // number is still empty.
    if (reminder.value && form.carNo === '') {
      reminder.value = false
      await told('已上架车辆需填写车源编号')
      return
    }
    if (form.name.trim() === '' || form.phone.trim() === '') return toast('请输入必填的联系人信息')
    // Typed text travels as the model name, and only when no brand name was picked.
    if (manualText.value !== '' && form.brandName === '') form.modelName = manualText.value
    if (!internal.value && form.travelCost === '') return toast(travelMessage.value)
    // The order waits for the cost of the place it goes to.
    if ((form.latitude === '' || form.longitude === '') && !coords.value && !(await geocode(true))) return
    // Checked after the geocoding wait, with no await between here and the stamp below. Two taps
    // that waited together therefore cannot both pass.
    if (sentAt.value !== null && now() - sentAt.value < ORDER_GUARD_MS) return
    if (!requireSignIn()) return
    // Fresh coordinates win over the strings in the form, so a latitude of 31.2 is sent as '31.2'.
    form.latitude = String(coords.value?.lat ?? form.latitude)
    form.longitude = String(coords.value?.lng ?? form.longitude)
    form.userId = signedInUserId()
    // Stamped before the request leaves, so the window counts from the tap and not from the reply.
    // A refused order does not lift it.
    sentAt.value = now()
    guarded.value = true
    later(ORDER_GUARD_MS, () => (guarded.value = false))
    const outcome = await runRequest(() => addRepairApi({ ...form, travelCost: sentAmount(form.travelCost, 'yuan') }), { loading: '创建中...', refused: false })
    if (outcome.kind === 'refused') return void told(outcome.message)
    if (outcome.kind !== 'done') return
    await told('订单已创建')
    // Sent only after a created order, once the notice is over and before the page goes back.
    emit('updateCurList')
    void navigateBack()
  }

  const brandText = computed(() => (form.brand ? `${form.brandName}${form.brandModelName}${form.modelName}` : ''))

  return { form, item, typedCarNo, manual, manualText, coords, internal, guarded, brandText, open, shown, lookUpCar, switchManual, pickBrand, changeAddress, geocode, travelCost, submit }
}
