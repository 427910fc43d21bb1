/*
 * Keeps a car list query and the chips that describe it in step. User choices go through
 * setSortListQuery and removeSortQuery, which change a copy from copyQuery, adjust the chips in
 * the shared state and pass the copy to sendQuery. In the other direction, initSortQueryInfo and
 * setIndexSortQuery derive chips from a given query and send nothing. A preset kept in storage is
 * a third piece of state, dropped when the chip that stands for it goes. Car types must be loaded
 * before chips are rebuilt, which initSortQueryInfo sees to.
 */
import { gearboxList } from '@/api/carSource'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { BASE_CITY_CODE } from '@/utils/page/useGlobalPage'
import { configData, filterConfigData, filterGroupOfField, groupOfField, type ConfigGroupName, type ConfigOption } from './carListConfig'
import type { BarState, BrandInfo, CarListQuery, Chip, IndexQuery, SortItemEvents } from './types'
import { readCurrentCity } from '@/utils/currentCity'
import { isPresent } from '@/lib/values'
import { runRequest } from '@/utils/request'

/** The bar's properties the query operations read. */
export interface QueryChangeProps {
  listQuery: CarListQuery
  pageKey: string
  pageSizeKey: string
  IsBrand_Porsche: boolean
}

export type BarEmit = <K extends keyof SortItemEvents>(name: K, ...args: SortItemEvents[K]) => void

export interface QueryChangeContext {
  /**
   * A getter rather than a value, so each operation reads the properties as they are when it runs
   * and not as they were at setup.
   */
  props: () => QueryChangeProps
  state: BarState
  emit: BarEmit
  /** Scrolls the host page to the top (after the stored preset was dropped). */
  scrollToTop?: () => void
}

/** The label chips drop when rebuilt from a query. */
const DROPPED_LABELS = ['不限', '全国购', '']
const PRESET_KEY = 'indexQuery'
/**
 * These fields describe one choice and are deleted together with the brand chip; leaving a series
 * or model behind would keep filtering without its brand.
 */
const BRAND_FIELDS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelName', 'modelId'] as const

/** 0, "0" or empty text: the whole country ("全国购"). */
export function isNationwide(type: unknown): boolean {
  // A missing type (undefined or null) is not nationwide by this test, so callers that treat
  // absence differently must check for it themselves.
  return type === 0 || type === '0' || type === ''
}

/** Whether a query lists self-run cars only (a 0 flag, as a brand answer may carry, does not). */
export function hasSelfRun(query: CarListQuery): boolean {
  const flag = query.isSelfRun
  return isPresent(flag) && flag !== 0 && flag !== '0'
}

/** The brand chip's text: brand, then " & " series and " & " model where they are set. */
export function brandLabel(info: BrandInfo, withModel = true): string {
  let label = String(info.brandName ?? '')
  if (info.brandModelName) label += ` & ${info.brandModelName}`
  if (withModel && info.modelName) label += ` & ${info.modelName}`
  return label
}

/** The stored preset, or null when none (or unreadable) is stored. */
export function storedPreset(): IndexQuery | null {
  const preset = getStorageSync(PRESET_KEY)
  // The storage read gives an empty string when nothing is kept, and text is no usable preset
  // either, hence the object check.
  return preset && typeof preset === 'object' ? preset : null
}

/**
 * The operations that edit the query and the chips together. Each sends a
 * changed copy of the bar's query with `setListQuery`, the page field set to 1.
 */
export function useQueryChange(ctx: QueryChangeContext) {
  const { state, emit } = ctx
  let carTypesLoading: Promise<void> | null = null
  // The host stores a sent query only on its next render; an operation run in
  // the same turn builds on what was just sent, so no change is lost.
  let sentThisTurn: CarListQuery | null = null

  // The copy is shallow and already on page 1, so callers may set or delete top-level fields
  // without touching the host's object.
  function copyQuery(): CarListQuery {
    const { listQuery, pageKey } = ctx.props()
    return { ...(sentThisTurn ?? listQuery), [pageKey]: 1 }
  }

  // Sets the page on the object it is given, then remembers that same object as the base for
  // further operations in this turn.
  function sendQuery(query: CarListQuery, reload?: boolean): void {
    query[ctx.props().pageKey] = 1
    sentThisTurn = query
    queueMicrotask(() => {
      // With two sends in one turn, the first callback finds the second query here and leaves it;
      // only the callback of the latest send clears it.
      if (sentThisTurn === query) sentThisTurn = null
    })
    // Without a reload flag the event carries exactly one argument, so a listener can tell "not
    // given" from false.
    if (reload === undefined) emit('setListQuery', query)
    else emit('setListQuery', query, reload)
  }

  // An empty label counts as no label and finds the first chip with the key. Returns -1 when there
  // is none.
  function findeQueryIndex(sortKey: string, label?: string): number {
    return state.currentSelectValue.findIndex((chip) => chip.sortKey === sortKey && (!label || chip.label === label))
  }

  // A key holds one chip, which a new choice replaces in place, except modelId, where several
  // models stand side by side. An added chip is skipped if its label is already shown, even under
  // another key.
  function pushSortQuery(chip: Chip): void {
    const list = state.currentSelectValue
    const at = findeQueryIndex(chip.sortKey)
    if (at < 0 || chip.sortKey === 'modelId') {
      if (!list.some((c) => c.label === chip.label)) list.push(chip)
    } else {
      list.splice(at, 1, chip)
    }
  }

  function removeModelChips(): void {
    state.currentSelectValue = state.currentSelectValue.filter((chip) => chip.sortKey !== 'modelId')
  }

  function dropPreset(): void {
    emit('resetIndexNavbar')
    emit('updateCurrentStoreQuery')
    removeStorageSync(PRESET_KEY)
  }

  function setSortListQuery(option: ConfigOption): void {
    // The group name and the query field differ: "carArea" writes to the field adcode, so
    // currentKey is used from here on.
    const group = state.currentSelectConfig ? configData[state.currentSelectConfig] : undefined
    if (!group) return
    let value: string | number = option.value
    if (option.label === '本地车源' || option.label === '全国购') {
      // Both area options send the city code in place of their own value; a missing or empty
      // stored code falls back to the base city. What separates them is type, set below.
      value = readCurrentCity()?.adcode || BASE_CITY_CODE
    }
    const copy = copyQuery()
    if (group.currentKey === 'adcode') copy.type = option.label === '本地车源' ? 1 : 0
    copy[group.currentKey] = value
    pushSortQuery({ sortKey: group.currentKey, label: option.label })
    sendQuery(copy)
  }

  // Loads the car type options once per bar. Callers that arrive during the request share its
  // promise, and a reply that is refused still counts as loaded, so it is not repeated.
  async function getDataAppend(): Promise<void> {
    if (state.dataIsAppend) return
    carTypesLoading ??= (async () => {
      try {
        const reply = await runRequest(() => gearboxList({ type: 2 }), { refused: false, noReply: false, log: '[sortItem] car types' })
        // No reply: the next rebuild of the chips asks again.
        if (reply.kind === 'noReply') return
        if (reply.kind === 'done' && Array.isArray(reply.data)) {
          try {
            // "不限" with an empty value goes first, as the choice that sets no restriction.
            const options = [{ label: '不限', value: '' }, ...reply.data.map((row) => ({ label: String(row.descp), value: row.value }))]
            configData.carType.data = options
            const group = filterConfigData.find((g) => g.key === 'carType')
            // The filter values become text because chipsOf compares them with the query by strict
            // equality.
            if (group) group.datas = options.map((o) => ({ dataKey: o.label, dataVal: String(o.value) }))
          } catch {
            // An odd row leaves the types as they were; they still count as loaded.
          }
        }
        state.dataIsAppend = true
      } finally {
        carTypesLoading = null
      }
    })()
    await carTypesLoading
  }

  // Walks the query in field order, so the chips appear in the order its fields were set. Fields
  // that match no option add nothing.
  function chipsOf(query: CarListQuery): Chip[] {
    const chips: Chip[] = []
    for (const [field, value] of Object.entries(query)) {
      if (field === 'isSelfRun') {
        if (hasSelfRun(query)) chips.push({ sortKey: 'isSelfRun', label: '官方自营' })
      } else if (field === 'type') {
        // The area chip comes from type, since adcode holds a city code for both choices. Type 0
        // yields "全国购", which the final filter removes, so only "本地车源" remains visible.
        chips.push({ sortKey: 'adcode', label: isNationwide(value) ? '全国购' : '本地车源' })
      } else if (field === 'sellerNames' || field === 'deptInfo') {
        chips.push({ sortKey: field, label: String(value ?? '') })
      } else {
        const group = groupOfField(field)
        if (group) {
          if (group.data.length) {
            // Only the option side is turned into text: "5" matches an option value 5, but a
            // numeric 5 in the query does not.
            for (const option of group.data) if (String(option.value) === value) chips.push({ sortKey: field, label: option.label })
          } else if (field === 'brand' && value) {
            // The brand group has no option list to look in, so the label is put together from the
            // names carried in the query, such as "A & B & C".
            chips.push({ sortKey: 'brand', label: brandLabel(query as BrandInfo) })
          }
        } else {
          const filter = filterGroupOfField(field)
          for (const choice of filter?.datas ?? []) if (choice.dataVal === value) chips.push({ sortKey: field, label: choice.dataKey })
        }
      }
    }
    return chips.filter((chip) => !DROPPED_LABELS.includes(chip.label))
  }

  async function initSortQueryInfo(query: CarListQuery): Promise<void> {
    // Without the loaded types, a carType value would find no option and its chip would be
    // missing.
    if (!state.dataIsAppend) await getDataAppend()
    state.currentSelectValue = chipsOf(query)
  }

  // Leaves a preset or brand zone: chips and stored preset go and the host is told to refresh. It
  // sends no query itself; clearAllQuery does that afterwards.
  function closeModel(): void {
    emit('resetIndexNavbar')
    state.showMainBrand = true
    state.currentSelectValue = []
    removeStorageSync(PRESET_KEY)
    emit('updateCurrentStoreQuery')
    emit('refesh_list')
  }

  function clearAllQuery(): void {
    const { IsBrand_Porsche, pageKey, pageSizeKey } = ctx.props()
    state.currentSelectValue = []
    if (!IsBrand_Porsche) closeModel()
    state.screenParam = {}
    // Built from nothing but paging, so fields unknown to the bar vanish as well, and the page
    // size goes back to 6.
    sendQuery({ [pageSizeKey]: 6, [pageKey]: 1 })
    for (const group of Object.values(configData)) group.label = ''
  }

  function removeSortQuery(chip: Chip): void {
    if (chip.sortKey === 'carScreen') {
      clearAllQuery()
      return
    }
    // Several model chips may be shown, so the label picks one; for other keys the label is
    // ignored and callers may pass an empty one.
    const at = chip.sortKey === 'modelId' ? findeQueryIndex('modelId', chip.label) : findeQueryIndex(chip.sortKey)
    if (at < 0) return
    state.currentSelectValue.splice(at, 1)
    const copy = copyQuery()
    // Read before the switch, because dropPreset removes the stored entry.
    const presetName = storedPreset()?.name
    switch (chip.sortKey) {
      case 'brand':
        for (const field of BRAND_FIELDS) delete copy[field]
        if (state.showMainBrand) {
          removeModelChips()
          state.currentSeriesList = []
        } else if (presetName === '保时捷专区') {
          state.showMainBrand = true
          dropPreset()
        }
        break
      case 'modelId': {
        const model = state.currentSeriesList.find((m) => m.modelName === chip.label)
        if (model) {
          // With "m1,m2,m3" and M2 tapped, index 1 is cut out and "m1,m3" is written back.
          // Removing the last id leaves an empty string; filter(Boolean) keeps such a string from
          // counting as an id.
          const ids = String(copy.modelId ?? '').split(',').filter(Boolean)
          const i = ids.indexOf(String(model.modelId))
          if (i >= 0) {
            ids.splice(i, 1)
            copy.modelId = ids.join(',')
          }
        }
        break
      }
      case 'adcode':
        // Has to run before type is deleted two lines below, or the nationwide case could not be
        // recognised.
        if (isNationwide(copy.type)) emit('resetIndexNavbar')
        delete copy.adcode
        delete copy.type
        if (presetName === '全国购' || presetName === '本地车源') dropPreset()
        break
      case 'carLevel':
        delete copy.carLevel
        if (presetName === '五星车源') dropPreset()
        break
      case 'isExaminingReport':
        delete copy.isExaminingReport
        if (presetName === '检测车源') dropPreset()
        break
      case 'deptInfo':
        // One store chip stands for three query fields, and the filter panel's own copy of the
        // name in screenParam is emptied too.
        delete copy.deptInfo
        delete copy.storeId
        delete copy.deptId
        state.screenParam = { ...state.screenParam, deptInfo: '' }
        break
      case 'carSourceType':
        // This field stays in the query as an empty string, unlike the others, which are deleted.
        copy.carSourceType = ''
        break
      default:
        delete copy[chip.sortKey]
    }
    sendQuery(copy)
  }

  function setIndexSortQuery(query: CarListQuery): void {
    state.currentSelectValue = []
    // The first listed field present in the query decides, and only one chip is shown. Presence is
    // tested with `in`, so an empty value counts.
    const field = (['adcode', 'carLevel', 'actTags', 'carUse', 'brand', 'isExaminingReport'] as const).find((f) => f in query)
    if (field === 'adcode') pushSortQuery({ sortKey: 'adcode', label: query.type === 1 || query.type === '1' ? '本地车源' : '全国购' })
    else if (field === 'carLevel') pushSortQuery({ sortKey: 'carLevel', label: '五星车源' })
    else if (field === 'actTags') pushSortQuery({ sortKey: 'actTags', label: '特价好车' })
    else if (field === 'carUse') pushSortQuery({ sortKey: 'carUse', label: '个人车源' })
    else if (field === 'brand') {
      // Marks the brand as coming from the zone preset; removeSortQuery reads this flag to choose
      // between clearing models and dropping the preset.
      state.showMainBrand = false
      pushSortQuery({ sortKey: 'brand', label: '保时捷专区' })
    } else if (field === 'isExaminingReport') pushSortQuery({ sortKey: 'isExaminingReport', label: '检测车源' })
  }

  // Undoes a stored preset field by field. The preset is read once up front since a removal may
  // delete it from storage. Fields without a chip, such as type beside adcode, are passed over,
  // and each removal builds on the query just sent.
  function clearListQuery(): void {
    const preset = storedPreset()
    if (!preset) return
    if (preset.name === '保时捷专区') closeModel()
    else for (const field of Object.keys(preset.query ?? {})) removeSortQuery({ sortKey: field, label: '' })
    ctx.scrollToTop?.()
  }

  return {
    copyQuery,
    sendQuery,
    pushSortQuery,
    removeModelChips,
    findeQueryIndex,
    setSortListQuery,
    getDataAppend,
    initSortQueryInfo,
    removeSortQuery,
    setIndexSortQuery,
    clearListQuery,
    clearAllQuery,
    closeModel,
  }
}

export type QueryChange = ReturnType<typeof useQueryChange>
export type { ConfigGroupName }
