/*
 * Collects what a car valuation needs and opens the result page with it. Every input, whether from
 * the model listener, the city picker, a month picker or the option sheet, is merged into one
 * record through `set`, and completeness is recomputed from that record. A model has to be chosen
 * before months or options are accepted. Submitting then turns the record into the free or the
 * precise query, depending on the tab.
 */
import { computed, ref } from 'vue'
import type { ConditionGrade } from '@/api/types/valuation'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { CITY_EVENTS } from '@/lib/events'
import type { CityData, ValuationModel } from '@/lib/pickerAnswers'
import { isSignedIn } from '@/utils/login/signedInUser'
import { usePageListeners } from '@/utils/page'
import { openPicker } from '@/utils/pickerEvents'
import { navigateToFun } from '@/utils/tools/navigate'
import { COLOURS, GRADES, TRANSFER_COUNTS, gradeText, type ConditionField } from './grades'
import { blankValuationForm, isComplete, valuationQuery, type ValuationForm } from './query'
import { later } from '@/kit/timers'

export const MODEL_PICKER: RoutePath = '/subPageD/carBrandList/carBrandList'
const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const RESULT: RoutePath = '/subPageD/evaluationDetail/evaluationDetail'
const LOGIN: RoutePath = '/pages/login/login'
const LOGIN_AFTER_MS = 500

/** A row of the option sheet and what it lists. */
export type OptionRow = 'color' | 'transfer_times' | ConditionField
export const OPTION_LABELS: Record<OptionRow, string> = {
  color: '车身颜色',
  transfer_times: '过户次数',
  work_state: '工况状况',
  surface: '漆面状况',
  interior: '车辆内饰',
}

/** The entries of a row's sheet: the values, or the grades with their descriptions. */
export function optionsOf(row: OptionRow): Array<{ value: string | number; text?: string }> {
  if (row === 'color') return COLOURS.map((value) => ({ value }))
  if (row === 'transfer_times') return TRANSFER_COUNTS.map((value) => ({ value }))
  // Past the two returns above, the row can only be a condition field, so each grade has a
  // description for it.
  return GRADES.map((grade) => ({ value: grade, text: gradeText(grade, row) }))
}

/** The valuation form: one record for both tabs, the model and city pickers, the month pickers and the option sheet. */
export function useValuationForm() {
  const tab = ref(0)
  const form = ref<ValuationForm>(blankValuationForm())
  const model = ref<ValuationModel | null>(null)
  const city = ref<CityData | null>(null)
  const sheet = ref<OptionRow | null>(null)
  const complete = computed(() => isComplete(form.value))
  // Tab 1 is the precise valuation. The same number travels as `type` in the result URL, where it
  // is compared with 1 again, so both ends must agree.
  const precise = computed(() => tab.value === 1)

  // Merges into a new object and leaves other fields alone. Optional precise fields stay absent
  // until set, which matters because isComplete checks them only once their key exists.
  const set = (fields: Partial<ValuationForm>) => (form.value = { ...form.value, ...fields })

  // One listener while the page lives: a new model replaces model, id and title only.
  const listeners = usePageListeners()
  listeners.on('updateModelData', (picked) => {
    model.value = { modelName: picked.modelName, modelId: picked.modelId }
    set({ modelId: picked.modelId, title: picked.modelName })
  })

  const openModel = () => void navigateTo({ url: MODEL_PICKER })

  function openCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: (picked) => {
        city.value = picked
        // A pick without a city code stores an empty zone, which counts as missing and keeps the
        // form incomplete.
        set({ zone: picked.cityCode ?? '' })
      },
    })
  }

  /** The model comes first: without one the months and the option rows say so. */
  function needsModel(): boolean {
    // Returning true tells the caller to stop; the toast has already been requested by then.
    if (model.value) return false
    void showToast({ title: '请选择车型', icon: 'none' })
    return true
  }

  async function pickMonth(field: 'regDate' | 'Delivery') {
    // An unset month is '' in the record and is passed as undefined, so the picker gets no
    // starting value.
    const picked = await showDateTimePicker({ mode: 'month', value: form.value[field] || undefined })
    if (picked.kind !== 'picked') return
    const { value } = picked
    // The model is checked after the picker closes, so a month picked without one is discarded and
    // the record stays unchanged.
    if (needsModel()) return
    set({ [field]: value })
  }

  function openSheet(row: OptionRow) {
    if (needsModel()) return
    sheet.value = row
  }

  function choose(value: string | number) {
    const row = sheet.value
    if (!row) return
    // The open sheet's row names the field to write. Transfer counts are stored as numbers, and 0
    // is a real choice that still counts as filled in.
    set(row === 'transfer_times' ? { transfer_times: Number(value) } : ({ [row]: value } as Partial<ValuationForm> & { [K in ConditionField]?: ConditionGrade }))
    sheet.value = null
  }

  function valuate() {
    if (!complete.value) return
    // Only the precise valuation asks for a sign-in. The form is left as it is, and the login page
    // opens 500 ms after the toast.
    if (precise.value && !isSignedIn()) {
      void showToast({ title: '请先登录', icon: 'none' })
      later(LOGIN_AFTER_MS, () => void navigateTo({ url: LOGIN }))
      return
    }
    // The free query drops colour, grades and other precise fields even if they were chosen on the
    // other tab. The city name is '' until the city picker has answered.
    const query = valuationQuery(form.value, city.value?.cityName ?? '', precise.value)
    // The whole query travels as JSON text in one URL parameter, which the result page parses back
    // into a record.
    void navigateTo({ url: buildUrl(RESULT, { carInfo: JSON.stringify(query), type: tab.value }) })
  }

  const openTerms = () => navigateToFun('/subPageD/webView/webView?type=0')

  return { tab, form, model, city, sheet, complete, precise, set, openModel, openCity, pickMonth, openSheet, choose, valuate, openTerms }
}
