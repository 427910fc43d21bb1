/** The option lists of the bottom selector, by key, and how a pick is answered. */
import { ref } from 'vue'
import { gearboxList, getcarSourceArea } from '@/api/carSource'
import { LabelListApi } from '@/api/staff'
import type { ApiResponse } from '@/api/types/envelope'
import { arrivedPage, type PagedForm } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

export const ADD_OWN = '手动添加'
const NONE = '无'

const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i))

/** The lists that need no server. */
export const FIXED_LISTS: Readonly<Record<string, readonly string[]>> = {
  standard: ['国六', '国五', '国四', '国三', '国二及以下', '新能源', '排放不详'],
  transferNum: numbers(10),
  fuelNo: numbers(16),
  superiority: ['全包', '包牌', '包税', '增值', '无'],
  engineName: ['V4', 'V6', 'V8', 'V10', 'V12', 'L4', 'L6', 'W6', 'W8', 'W10', 'W12', 'H4', 'H6', 'H8', 'L3', 'L5', '纯电动', '自然吸气', '油混'],
  carSourceTypeName: ['二手车', '中规新车', '平行进口'],
  carStatusName: ['现货', '期货'],
}

const COLOUR_KEYS = ['color', 'colorName']
export const isColourKey = (key: string) => COLOUR_KEYS.includes(key)

/** The answer of a pick: the key, the picked text and, for `colorName` only, the colour value at its position. */
export interface SelectAnswer {
  key: string
  value: string
  colorValue?: string
}

/** A list the server sent, or null when none arrived (a failed request opens nothing, and says nothing). */
async function rowsOf<T>(request: () => Promise<ApiResponse<PagedForm<T>>>): Promise<readonly T[] | null> {
  return arrivedPage(await runRequest(request, { refused: false, noReply: false }))?.rows ?? null
}

/**
 * The selector's state: the key of the open list and the lists loaded from the
 * server, asked again at every `show`. `open` is called only after the list has
 * arrived, and only for the latest `show`.
 */
export function useSelectLists(open: () => void) {
  const selectKey = ref('')
  const areaData = ref<string[]>([])
  const gearboxNameData = ref<string[]>([])
  const workOrderTypeData = ref<string[]>([])
  const colorData = ref<string[]>([])
  const colorValData = ref<string[]>([])
  const showAddVal = ref(false)
  const addVal = ref('')
  let ticket = 0

  /** Loads the key's list when the server has it; false when it could not be had. */
  async function load(key: string, isCurrent: () => boolean): Promise<boolean> {
    if (key === 'area') {
      const names = await rowsOf(getcarSourceArea)
      if (!names || !isCurrent()) return false
      areaData.value = names.length ? [...names, NONE] : []
    } else if (key === 'gearboxName') {
      const rows = await rowsOf(() => gearboxList({ type: 1 }))
      if (!rows || !isCurrent()) return false
      gearboxNameData.value = rows.map((r) => r.value)
    } else if (key === 'workOrderType') {
      const labels = await rowsOf(() => LabelListApi({ type: 7 }))
      if (!labels || !isCurrent()) return false
      workOrderTypeData.value = labels.map((l) => l.labelName)
    } else if (isColourKey(key)) {
      const labels = await rowsOf(() => LabelListApi({ type: 10 }))
      if (!labels || !isCurrent()) return false
      colorValData.value = labels.map((l) => l.labelValue)
      colorData.value = [...labels.map((l) => l.labelName), ADD_OWN]
    }
    return isCurrent()
  }

  async function show(key: string): Promise<void> {
    selectKey.value = key
    const mine = ++ticket
    if (await load(key, () => mine === ticket)) open()
  }

  function items(): readonly string[] {
    const key = selectKey.value
    if (key === 'area') return areaData.value
    if (key === 'gearboxName') return gearboxNameData.value
    if (key === 'workOrderType') return workOrderTypeData.value
    if (isColourKey(key)) return colorData.value
    return FIXED_LISTS[key] ?? []
  }

  /** A tap on an item: "手动添加" shows the free-text entry and keeps the selector open (null), any other text is answered. */
  function pick(value: string): SelectAnswer | null {
    const key = selectKey.value
    if (isColourKey(key) && value === ADD_OWN && !showAddVal.value) {
      showAddVal.value = true
      colorData.value = colorData.value.filter((c) => c !== ADD_OWN)
      return null
    }
    if (key === 'colorName') {
      const at = colorData.value.indexOf(value)
      return { key, value, colorValue: at >= 0 ? (colorValData.value[at] ?? '') : '' }
    }
    if (key === 'area') return { key, value: value === NONE ? '' : value }
    return { key, value }
  }

  /** The selector closed: a colour list gets its "手动添加" back and the free text goes. */
  function closed(): void {
    if (!isColourKey(selectKey.value)) return
    if (!colorData.value.includes(ADD_OWN)) colorData.value = [...colorData.value, ADD_OWN]
    addVal.value = ''
    showAddVal.value = false
  }

  return { selectKey, areaData, gearboxNameData, workOrderTypeData, colorData, colorValData, showAddVal, addVal, show, items, pick, closed }
}
