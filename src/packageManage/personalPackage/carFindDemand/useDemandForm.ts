/*
 * Keeps one reactive form that every source of values merges into: a prefill from the query, a
 * stored demand, a car source, the brand and city pickers and the status sheet. load decides
 * between a new demand and an edit, and submit follows that choice when it picks the add or the
 * update request. After a successful save the list is told to refresh and the user is taken there.
 */
import { reactive, ref } from 'vue'
import { carBaseInfoForIdApi } from '@/api/carSource/carSource'
import { earnestMoneyFindCarAddApi, earnestMoneyFindCarDetailApi, earnestMoneyFindCarUpdateApi, type EarnestFindCarDemand } from '@/api/workflow'
import { DEMAND_STATUS_CHOICES, demandStatusText } from '@/domains/findCar'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { getCurrentPages, redirectTo, type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showActionSheet, showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { later } from '@/kit/timers'

export const DEMAND_LIST = '/packageManage/personalPackage/carFindDemand/list'
/** Ms between "保存成功" and the list. */
export const AFTER_SAVE_MS = 300

/**
 * The open record lets a prefill or a stored demand bring extra keys, which submit then sends
 * along.
 */
export type DemandForm = EarnestFindCarDemand & Record<string, unknown>

/**
 * A function, so each form gets its own object and no two share state.
 */
const emptyForm = (): DemandForm => ({
  budget: '',
  customerName: '',
  customerNeed: '',
  licenseCityName: '',
  licenseCity: '',
  brandName: '',
  brandModelName: '',
  brandModel: '',
  brand: '',
  payment: '',
  status: '',
  carNo: '',
})

const readParams = (text: string | undefined): Record<string, unknown> | null => {
  try {
    const parsed: unknown = text ? JSON.parse(text) : null
    // Only a plain object may be merged into the form: '[1]', '5' and 'null' all parse but give
    // null here, just as broken JSON does below.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const DEMAND_FORM_QUERY = { params: 'text', id: 'text' } as const satisfies QueryShape

/** The find-car demand form: a new demand (maybe prefilled), or one being edited. */
export function useDemandForm() {
  const form = reactive<DemandForm>(emptyForm())
  const editing = ref(false)
  const id = ref('')
  const back = backFromHere()

  async function load(query: QueryOf<typeof DEMAND_FORM_QUERY>): Promise<void> {
    const params = readParams(query.params)
    // A prefill wins over an id: the form stays a new demand, and saving adds it.
    if (params) {
      Object.assign(form, params)
      return
    }
    if (!query.id) return
    editing.value = true
    id.value = query.id
    const outcome = await runRequest(() => earnestMoneyFindCarDetailApi({ id: query.id! }), { refused: false })
    if (outcome.kind === 'done' && outcome.data) Object.assign(form, outcome.data)
  }

  /** Fills the brand, place and budget from a car source's number. */
  async function handleSearch(): Promise<void> {
    // The number may have come from merged data as something other than text, hence String before
    // trim.
    const carNo = String(form.carNo ?? '').trim()
    if (!carNo) return void showToast({ title: '请输入车源编号', icon: 'none' })
    const outcome = await runRequest(() => carBaseInfoForIdApi({ id: carNo }), { refused: false })
    if (outcome.kind !== 'done' || !outcome.data) return
    const car = outcome.data
    // Missing fields become empty text, so nothing of a previously searched car is left over. The
    // customer, payment and status fields are not touched.
    Object.assign(form, {
      brandName: car.brandName ?? '',
      brandModelName: car.brandModelName ?? '',
      brandModel: car.brandModel ?? '',
      brand: car.brand ?? '',
      licenseCity: car.licenseCity ?? '',
      licenseCityName: car.licenseCityName ?? '',
      budget: car.price ?? '',
    })
  }

  const chooseBrand = () =>
    void openPicker({
      url: buildUrl('/packageManage/carSourcePackage/brandList/brandList', { brandType: 0, fromAdd: true }),
      event: BRAND_EVENTS.brand,
      // The answer is merged as it comes, so its keys must already be the form's field names,
      // unlike the city answer, which is mapped.
      onAnswer: (brand) => Object.assign(form, brand),
    })

  const chooseCity = () =>
    void openPicker({
      url: buildUrl('/packageManage/carSourcePackage/carAreaList/carAreaList', { isChooseArea: true }),
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => Object.assign(form, { licenseCity: cityCode, licenseCityName: cityName }),
    })

  async function chooseStatus(): Promise<void> {
    const picked = await showActionSheet({ itemList: DEMAND_STATUS_CHOICES.map((c) => c.label) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // tapIndex counts in the same array the labels were built from; an index outside it keeps the
    // current status.
    form.status = DEMAND_STATUS_CHOICES[tapIndex]?.value ?? form.status
  }

  /** After saving: back to the list that opened the form (it reloads), else the list in place of the form. */
  function toList(): void {
    const pages = getCurrentPages()
    // The last entry is this form, so the one before it is the opener. With a single page the
    // index is -1, below is undefined and the list replaces the form.
    const below = pages[pages.length - 2]
    emit('updateCurFindList')
    if (below && `/${below.route}` === DEMAND_LIST) void back()
    else void redirectTo({ url: DEMAND_LIST })
  }

  async function submit(): Promise<void> {
    const body = { ...form }
    // The id goes in last, so it overrides any id the loaded detail copied into the form.
    const outcome = await runRequest(() => (editing.value ? earnestMoneyFindCarUpdateApi({ ...body, id: id.value }) : earnestMoneyFindCarAddApi(body)), {
      done: '保存成功',
      toast: { icon: 'success' },
      guard: 'demandForm',
    })
    // A failed save keeps the form open with its values.
    if (outcome.kind === 'done') later(AFTER_SAVE_MS, toList)
  }

  const statusText = () => demandStatusText(form.status) || '请选择'

  return { form, editing, load, handleSearch, chooseBrand, chooseCity, chooseStatus, submit, statusText }
}
