/** What both filter pages do alike: read their records, know the current city, fill the server groups, take the user's taps. */
import { onScopeDispose, ref } from 'vue'
import { carScreenCountApi, gearboxList } from '@/api/carSource'
import { LabelListApi } from '@/api/staff'
import type { CarListQuery } from '@/api/types/car'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { parseRecord } from '@/lib/json'
import { debounce } from '@/lib/rate'
import { failureText, runRequest, type RequestResult, type RunOptions } from '@/utils/request'
import { NATIONWIDE, readCurrentCity } from '@/utils/currentCity'
import { withAny, type FilterGroup, type FilterOption, type FlagChip } from './screenGroups'
import { applyValue, setRange, toggleChoice, type ScreenForm } from './screenForm'
import type { SlidePair } from './slide'
export { parseRecord } from '@/lib/json'

/** The area code of the stored current city; empty for none or the whole country. */
export function currentAdcode(): string {
  const city = readCurrentCity()
  if (!city || city.city === NATIONWIDE.cityName) return ''
  return city.adcode
}

// A group that did not come shows its failure in place of its options, and the count keeps its text: the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The rows of a reply of options, or the words of why none came. */
function optionRows<T>(answer: RequestResult<T[]>): T[] | string {
  return answer.kind === 'done' && Array.isArray(answer.data) ? answer.data : failureText(answer)
}

/**
 * Fills the colour and car-type groups from the server (also on a group's retry): a group whose options
 * did not come keeps its options and holds the failure's words, which it shows with a retry in their place.
 */
export async function loadServerOptions(groupOf: (key: string) => FilterGroup | undefined): Promise<void> {
  const [colours, types] = await Promise.all([
    runRequest(() => LabelListApi({ type: 10 }), { ...QUIET, log: '[screen] colours' }),
    runRequest(() => gearboxList({ type: 2 }), { ...QUIET, log: '[screen] car types' }),
  ])
  const fill = <T>(group: FilterGroup | undefined, answer: RequestResult<T[]>, option: (row: T) => FilterOption) => {
    if (!group) return
    const rows = optionRows(answer)
    group.failure = typeof rows === 'string' ? rows : undefined
    if (typeof rows !== 'string') group.datas = withAny(rows.map(option))
  }
  fill(groupOf('color'), colours, (c) => ({ dataKey: c.labelName, dataVal: c.labelValue, dataColor: c.labelDes }))
  fill(groupOf('carType'), types, (t) => ({ dataKey: t.descp, dataVal: t.value }))
}

/** Shows every key of a form in its group. */
export function applyForm(groups: FilterGroup[], form: ScreenForm): void {
  for (const [key, value] of Object.entries(form)) applyValue(groups, form, key, value)
}

/** A first entry's form: the fields of `base` that the list query holds take its values, shown in their groups. */
export function formOfQuery(groups: FilterGroup[], fields: readonly string[], listQuery: CarListQuery, base: ScreenForm): ScreenForm {
  for (const field of fields) {
    if (!Object.prototype.hasOwnProperty.call(listQuery, field)) continue
    base[field] = listQuery[field]
    applyValue(groups, base, field, base[field])
  }
  return base
}

/** The keys a filter page opens with: the list query it filters, and its previous answer on re-entry. */
export const SCREEN_ENTRY_QUERY = { listQuery: 'text', screenParam: 'text' } as const satisfies QueryShape

/**
 * The form a filter page opens with: the previous answer as a whole on
 * re-entry (every key of it stays), else the list query's values over `base()`
 * on a first entry; null with neither (the page keeps its empty form).
 */
export function entryForm(groups: FilterGroup[], query: QueryOf<typeof SCREEN_ENTRY_QUERY>, listQuery: CarListQuery, fields: readonly string[], base: () => ScreenForm): ScreenForm | null {
  const previous = parseRecord(query.screenParam)
  if (previous && Object.keys(previous).length) {
    applyForm(groups, previous)
    return previous
  }
  return query.listQuery ? formOfQuery(groups, fields, listQuery, base()) : null
}

export const COUNT_DELAY_MS = 500

/**
 * The live count of a filter page: `schedule` counts `body()` 500 ms after the
 * last call (none while `enabled()` says no); only the latest reply is shown,
 * and a failure leaves the count as it was.
 */
export function useLiveCount(body: () => CarListQuery, key: string, enabled: () => boolean = () => true) {
  const countTotal = ref<number | ''>('')
  let ticket = 0
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function count(): Promise<void> {
    if (disposed || !enabled()) return
    const mine = ++ticket
    const sent = await runRequest(() => carScreenCountApi(body()), { ...QUIET, log: '[screen] count' })
    if (mine === ticket && sent.kind === 'done' && sent.data) countTotal.value = sent.data.count
  }

  function schedule(): void {
    if (enabled()) debounce(() => void count(), COUNT_DELAY_MS, false, key)
  }

  return { countTotal, schedule }
}

/** The taps of a filter page on its groups, over the page's current form. */
export function screenTaps(form: () => ScreenForm) {
  return {
    tapRadio(g: FilterGroup, option: FilterOption) {
      form()[g.key] = option.dataVal
      g.value = option.dataVal
    },
    tapMultiple(g: FilterGroup, option: FilterOption) {
      try {
        const next = toggleChoice(g.value, option)
        form()[g.key] = next
        g.value = next
      } catch {
        void showToast({ title: '选择失败', icon: 'none' })
      }
    },
    tapFlag(flag: FlagChip) {
      form()[flag.key] = form()[flag.key] === 1 ? '' : 1
    },
    slide(g: FilterGroup, pair: SlidePair) {
      setRange(g, form(), pair)
    },
    /** Every range back to its ends, every display value and form field empty. */
    resetAll(groups: FilterGroup[]) {
      for (const g of groups) {
        if (g.comp === 'switch') setRange(g, form(), [g.rangeMin ?? 0, g.rangeMax ?? 0])
      }
      for (const g of groups) g.value = ''
      const f = form()
      for (const key of Object.keys(f)) f[key] = ''
    },
  }
}
