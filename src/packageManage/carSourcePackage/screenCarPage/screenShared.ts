/** What both filter pages do alike: read their records, know the current city, fill the server groups, take the user's taps. */
import { gearboxList } from '@/api/carSource'
import { LabelListApi } from '@/api/staff'
import { getStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { withAny, type FilterGroup, type FilterOption, type FlagChip } from './screenGroups'
import { applyValue, setRange, toggleChoice, type ScreenForm } from './screenForm'
import type { SlidePair } from './slide'

/** A query record's JSON text as a record; null when absent or unreadable. */
export function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The area code of the stored current city; empty for none or the whole country. */
export function currentAdcode(): string {
  const city = getStorageSync<{ city?: string; adcode?: string }>('currentCity')
  if (!city || typeof city !== 'object' || city.city === '全国') return ''
  return city.adcode ?? ''
}

/** Fills the colour and car-type groups from the server; a failed request leaves a group as it is. */
export async function loadServerOptions(groupOf: (key: string) => FilterGroup | undefined): Promise<void> {
  const [colours, types] = await Promise.allSettled([LabelListApi({ type: 10 }), gearboxList({ type: 2 })])
  const colourGroup = groupOf('color')
  if (colours.status === 'fulfilled' && colourGroup && Array.isArray(colours.value.data)) {
    colourGroup.datas = withAny(colours.value.data.map((c) => ({ dataKey: c.labelName, dataVal: c.labelValue, dataColor: c.labelDes })))
  }
  const typeGroup = groupOf('carType')
  if (types.status === 'fulfilled' && typeGroup && Array.isArray(types.value.data)) {
    typeGroup.datas = withAny(types.value.data.map((t) => ({ dataKey: t.descp, dataVal: t.value })))
  }
}

/** Shows every key of a form in its group. */
export function applyForm(groups: FilterGroup[], form: ScreenForm): void {
  for (const [key, value] of Object.entries(form)) applyValue(groups, form, key, value)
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
