import { onScopeDispose, ref, watch } from 'vue'
import { carScreenCountApi, gearboxList } from '@/api/carSource'
import { CODE } from '@/api/service/codes'
import { LabelListApi } from '@/api/staff'
import type { CarListQuery } from '@/api/types/car'
import type { PageQuery } from '@/kit/query'
import { showToast } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { debounce } from '@/lib/rate'
import { buyerGroups, withAny, type FilterGroup, type FilterOption, type FlagChip } from './screenGroups'
import {
  FORM_FIELDS,
  SCREEN_EVENT,
  applyValue,
  buildCountBody,
  buildPayload,
  emptyForm,
  setRange,
  toggleChoice,
  type ScreenForm,
} from './screenForm'
import type { SlidePair } from './slide'
import { NATIONWIDE, readCurrentCity } from '@/utils/currentCity'

export const COUNT_DELAY_MS = 500

function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The area code of the stored current city; empty for none or the whole country. */
function currentAdcode(): string {
  const city = readCurrentCity()
  if (!city || city.city === NATIONWIDE.cityName) return ''
  return city.adcode
}

/**
 * The buyer filter page: its groups and form, the live count 500 ms after
 * the last change (only the reply to the latest count is shown), and the answer.
 */
export function useScreenPage() {
  const listForm = ref<FilterGroup[]>(buyerGroups())
  const selectForm = ref<ScreenForm>(emptyForm())
  const countTotal = ref<number | ''>('')
  const listQuery = ref<CarListQuery>({})
  const fromPage = ref('')
  let countTicket = 0
  let disposed = false

  watch(selectForm, () => scheduleCount(), { deep: true })
  onScopeDispose(() => {
    disposed = true
  })

  function scheduleCount() {
    if (fromPage.value === 'clueCar') return
    debounce(() => void count(), COUNT_DELAY_MS, false, 'screenCarPage:count')
  }

  async function count(): Promise<void> {
    if (disposed || fromPage.value === 'clueCar') return
    const ticket = ++countTicket
    try {
      const reply = await carScreenCountApi(buildCountBody(listQuery.value, selectForm.value))
      if (ticket === countTicket && reply.code === CODE.OK && reply.data) countTotal.value = reply.data.count
    } catch {
      // The button keeps its text.
    }
  }

  const group = (key: string) => listForm.value.find((g) => g.key === key)

  async function loadOptions() {
    const [colours, types] = await Promise.allSettled([LabelListApi({ type: 10 }), gearboxList({ type: 2 })])
    const colourGroup = group('color')
    if (colours.status === 'fulfilled' && colourGroup && Array.isArray(colours.value.data)) {
      colourGroup.datas = withAny(colours.value.data.map((c) => ({ dataKey: c.labelName, dataVal: c.labelValue, dataColor: c.labelDes })))
    }
    const typeGroup = group('carType')
    if (types.status === 'fulfilled' && typeGroup && Array.isArray(types.value.data)) {
      typeGroup.datas = withAny(types.value.data.map((t) => ({ dataKey: t.descp, dataVal: t.value })))
    }
  }

  function load(query: PageQuery): void {
    void loadOptions()
    fromPage.value = query.fromPage ?? ''
    if (query.isCarLevelList === 'true') listForm.value = listForm.value.filter((g) => g.key !== 'carLevel')
    listQuery.value = parseRecord(query.listQuery) ?? {}
    const previous = parseRecord(query.screenParam)
    if (previous && Object.keys(previous).length) {
      const form = previous as ScreenForm
      for (const [key, value] of Object.entries(form)) applyValue(listForm.value, form, key, value)
      selectForm.value = form
      return
    }
    if (!query.listQuery) return
    const form: Record<string, unknown> = emptyForm()
    for (const field of FORM_FIELDS) {
      if (!Object.prototype.hasOwnProperty.call(listQuery.value, field)) continue
      form[field] = listQuery.value[field]
      applyValue(listForm.value, form, field, form[field])
    }
    selectForm.value = form
  }

  function tapRadio(g: FilterGroup, option: FilterOption) {
    selectForm.value[g.key] = option.dataVal
    g.value = option.dataVal
  }

  function tapMultiple(g: FilterGroup, option: FilterOption) {
    try {
      const next = toggleChoice(g.value, option)
      selectForm.value[g.key] = next
      g.value = next
    } catch {
      void showToast({ title: '选择失败', icon: 'none' })
    }
  }

  function tapFlag(flag: FlagChip) {
    selectForm.value[flag.key] = selectForm.value[flag.key] === 1 ? '' : 1
  }

  function slide(g: FilterGroup, pair: SlidePair) {
    setRange(g, selectForm.value, pair)
  }

  function reset() {
    for (const g of listForm.value) {
      if (g.comp === 'switch') setRange(g, selectForm.value, [g.rangeMin ?? 0, g.rangeMax ?? 0])
    }
    for (const g of listForm.value) g.value = ''
    const form = selectForm.value
    for (const key of Object.keys(form)) form[key] = ''
    form.brandObj = {}
  }

  function confirm(): Promise<void> {
    return answerPicker(SCREEN_EVENT, buildPayload(selectForm.value, currentAdcode())).catch(() => undefined)
  }

  return { listForm, selectForm, countTotal, fromPage, load, tapRadio, tapMultiple, tapFlag, slide, reset, confirm }
}
