/*
 * Turns the page query into a setup record and lets the later steps branch on it. `load` fills the
 * setup and the brand list, then taps fetch the next level down: series for a brand, models for a
 * series. The picked ids and names gather in `curBrandInfo`, which the model steps extend and
 * answer from. A choice leaves through `answer`, or through `toSearch` in search mode, and both
 * close the pop-ups first. Brand and model requests have separate tickets, so a series tap does
 * not cancel a pending brand request.
 */
import { computed, ref, shallowRef } from 'vue'
import { CarBrandNumApi, carBrandListApi, getBrandModelGroupApi, seriesModelListGroupApi, specListApi } from '@/api/catalogue'
import type { Brand, BrandModel } from '@/api/types/brand'
import type { LabelledGroup } from '@/api/types/option'
import { redirectTo, type QueryOf } from '@/kit/router'
import { buildUrl } from '@/kit/query'
import { answerPicker, type AnswerEvent, type PickerAnswer } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import {
  BRAND_EVENTS,
  BRAND_PICKER_QUERY,
  SEARCH_CAR_LIST_ROUTE,
  SERIES_WITHOUT_MODELS,
  readBrandPickerQuery,
  type BrandInfo,
  type BrandPickerSetup,
  type BrandToOpen,
  type ModelChoice,
  type ModelRow,
} from './brandPicker'
import { allTicked, tickAll, tickedModels, toTickGroups, toggleRow, type TickGroup } from './modelTicks'

// The picker tells nothing of a failed request: the brands show their failure, a pop-up does not open.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** A brand row as the list shows it. */
export type BrandRow = Brand & { initial?: string }
/** A series row of the series pop-up. */
export type SeriesRow = Partial<BrandModel>

/**
 * The brand picker: loads the brand list its query asks for, opens a brand's
 * series, and answers with a brand, a series or models. Only the reply to the
 * latest tap is applied, so a slow reply for an earlier brand or series never
 * shows under (or answers for) the one tapped last.
 */
export function useBrandPicker() {
  // An empty query already yields a setup, so `mode` and the tap handlers can run before `load`.
  // The ref is shallow: replace the whole record, because changing a field inside it would not
  // update `mode`.
  const setup = shallowRef<BrandPickerSetup>(readBrandPickerQuery({}))
  const brandNewList = ref<BrandRow[]>([])
  const brandsLoading = ref(false)
  const modalList = ref<LabelledGroup<SeriesRow>[]>([])
  const specGroups = ref<TickGroup[]>([])
  const flatModels = ref<ModelRow[]>([])
  const curBrandInfo = ref<BrandInfo>({})
  const seriesOpen = ref(false)
  const modelOpen = ref(false)
  const flatOpen = ref(false)
  const allSelected = computed(() => allTicked(specGroups.value))

  // The brand whose series the pop-up shows; a series tap belongs to it.
  let seriesBrand: BrandToOpen | null = null
  // Each tap takes a new ticket; a reply counts only while its ticket is the latest.
  let brandTicket = 0
  // Shared by `tapSeries` and `openModels`, so whichever of the two asked last wins and the
  // other's reply is dropped.
  let modelTicket = 0

  // `showBrandCount` turns false just when `fromAdd` is on and `showNumCount` is off. With
  // `showNumCount` off alone, the brands keep their counts while the series lose their stock.
  const mode = computed(() => {
    const s = setup.value
    return {
      showAllSeries: !(s.fromAdd || s.fromNewCarAdd || s.isCarSkip || s.isPrecinct === 2 || s.openListModel),
      showBrandCount: !(s.fromAdd && !s.showNumCount),
      showSeriesStock: s.showNumCount,
      multiple: s.modelMultiple,
      showMore: s.showMore,
    }
  })

  // With `showSpec` a tap on the series row itself asks for the models, so no separate button is
  // offered.
  const showsModelButton = (series: SeriesRow) =>
    !(setup.value.fromAdd || setup.value.fromNewCarAdd || setup.value.showSpec) && series.id !== SERIES_WITHOUT_MODELS

  async function load(query: QueryOf<typeof BRAND_PICKER_QUERY>): Promise<void> {
    const s = readBrandPickerQuery(query)
    // Must come before the two calls below, since `openBrand` and `loadBrands` read the setup as
    // soon as they start.
    setup.value = s
    // Not awaited, so the brand list does not wait for the series reply.
    if (s.openAtOnce) void openBrand(s.openAtOnce)
    // No list request will follow, so the first load is settled here as successful.
    if (s.brandList === 'none') return brands.settle(true)
    await loadBrands()
  }

  /** The brands: a list that never arrived shows the failure with its retry, never the empty state. */
  const brands = useFirstLoad(() => void loadBrands())

  async function loadBrands(): Promise<void> {
    const s = setup.value
    brandsLoading.value = true
    const sent = await runRequest(
      () =>
        s.brandList === 'plain'
          ? carBrandListApi({ brandType: s.brandType })
          : CarBrandNumApi({ carSourceType: s.carSourceType, listType: s.listType, queryParam: s.queryParam }),
      { ...QUIET, log: '[brandPicker] brands' },
    )
    // Without a reply the earlier list stays. A reply of any other kind replaces it, with an empty
    // list when its data is not an array, but the first load counts as successful only for 'done'.
    if (sent.kind !== 'noReply') brandNewList.value = Array.isArray(sent.reply.data) ? sent.reply.data : []
    brands.settle(sent.kind === 'done', sent)
    brandsLoading.value = false
  }

  async function openBrand(brand: BrandToOpen): Promise<void> {
    const s = setup.value
    // The group editor wants just a brand, so this path takes no ticket and asks for no series.
    if (s.fromGroupAdd) {
      await answer(BRAND_EVENTS.group, { brand: brand.id, brandName: brand.name })
      return
    }
    const ticket = ++brandTicket
    // Starting from a fresh object drops the series and model fields of an earlier pick.
    curBrandInfo.value = { brand: brand.id, brandName: brand.name }
    const sent = await runRequest(
      () => getBrandModelGroupApi({ refId: brand.id, carSourceType: s.carSourceType, listType: s.listType, queryParam: s.queryParam, isPrecinct: s.isPrecinct }),
      { ...QUIET, log: '[brandPicker] series' },
    )
    // A stale or failed reply changes nothing, so the pop-up keeps the state it had.
    if (ticket !== brandTicket || sent.kind !== 'done') return
    const groups = Array.isArray(sent.data) ? sent.data : []
    if (groups.length) {
      // Set together with the rows rather than at the tap: while a later brand's request is
      // pending, the rows on show still belong to this brand, although `curBrandInfo` already
      // names the later one.
      seriesBrand = brand
      modalList.value = groups
      seriesOpen.value = true
    } else {
      await answer(BRAND_EVENTS.brand, { brand: brand.id, brandName: brand.name, isSelfRun: brand.isSelfRun })
    }
  }

  // Missing ids and names become empty strings, so the record has all four keys.
  function seriesRecord(series: SeriesRow): BrandInfo {
    return {
      brand: seriesBrand?.id ?? '',
      brandModel: series.id ?? '',
      brandName: seriesBrand?.name ?? '',
      brandModelName: series.name ?? '',
    }
  }

  async function tapSeries(series: SeriesRow): Promise<void> {
    const s = setup.value
    const record = seriesRecord(series)
    curBrandInfo.value = record
    if (s.fromAdd) return answer(BRAND_EVENTS.brand, record)
    // The order of checks matters: `fromAdd` has already answered above, even with `showSpec` or
    // `isCarSkip` set. Without `showSpec` the series itself is the choice, sent to the search list
    // or answered.
    if (!s.showSpec) return s.isCarSkip ? toSearch({ ...record }) : answer(BRAND_EVENTS.brand, record)
    const ticket = ++modelTicket
    const sent = await runRequest(() => specListApi({ brandModel: record.brandModel ?? '', carSourceType: s.carSourceType, listType: s.listType }), { ...QUIET, log: '[brandPicker] models' })
    if (ticket !== modelTicket) return
    // A failed request counts as no models, so the series is answered instead of leaving the tap
    // without effect. `openModels` differs: there a failure just returns.
    const rows: ModelRow[] = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : []
    if (rows.length) {
      flatModels.value = rows
      flatOpen.value = true
    } else {
      await answer(BRAND_EVENTS.brand, record)
    }
  }

  async function openModels(series: SeriesRow): Promise<void> {
    const s = setup.value
    // The brand fields come from the earlier `openBrand`; this step adds the series to them.
    curBrandInfo.value = { ...curBrandInfo.value, brandModel: series.id ?? '', brandModelName: series.name ?? '' }
    const ticket = ++modelTicket
    const sent = await runRequest(
      () => seriesModelListGroupApi({ brandModel: series.id ?? '', carSourceType: s.carSourceType, listType: s.listType, isPrecinct: s.isPrecinct }),
      { ...QUIET, log: '[brandPicker] model groups' },
    )
    if (ticket !== modelTicket || sent.kind !== 'done') return
    // Group rows are added in multiple mode only. They take index 0 of their group, and `tickRow`
    // counts them.
    specGroups.value = toTickGroups(Array.isArray(sent.data) ? sent.data : [], s.modelMultiple)
    modelOpen.value = true
  }

  // Straight after `openBrand` this record holds just the brand's id and name, which stands for
  // all of its series.
  const tapAllSeries = () => answer(BRAND_EVENTS.brand, { ...curBrandInfo.value })

  /** Single mode: the whole series, or one model of it. */
  function pickModel(row?: ModelRow) {
    // Without a row the record goes out as it is, meaning the whole series; with one, the model's
    // id and name are added.
    const info = row ? { ...curBrandInfo.value, modelId: row.modelId, modelName: row.modelName } : { ...curBrandInfo.value }
    curBrandInfo.value = info
    return answer(BRAND_EVENTS.brand, info)
  }

  // `specGroups` is a deep ref, so flipping a row in place also updates `allSelected`.
  const tickRow = (groupIndex: number, rowIndex: number) => toggleRow(specGroups.value, groupIndex, rowIndex)
  // One unticked row is enough to make this tick everything; when all are ticked it clears them.
  const tickEvery = () => tickAll(specGroups.value, !allSelected.value)

  function confirmModels() {
    // A full selection is reduced to the series record without a model list, whether the rows were
    // ticked singly or at once.
    if (allSelected.value) return setup.value.isCarSkip ? toSearch({ ...curBrandInfo.value }) : answer(BRAND_EVENTS.brand, { ...curBrandInfo.value })
    const choice: ModelChoice = { isAll: false, datas: tickedModels(specGroups.value), brandInfo: { ...curBrandInfo.value } }
    return setup.value.isCarSkip ? toSearch(choice) : answer(BRAND_EVENTS.models, choice)
  }

  async function answer<K extends AnswerEvent>(event: K, payload: PickerAnswer<K>): Promise<void> {
    closePopups()
    await answerPicker(event, payload)
  }

  /** Search mode: the choice replaces the picker with the search car list. */
  async function toSearch(choice: BrandInfo | ModelChoice): Promise<void> {
    // `datas` marks a model choice: rows m1 and m2 give the `modelId` "m1,m2". A series gets an
    // empty `modelId`, written after the spread so that it overrides one already in the record.
    const record =
      'datas' in choice
        ? { ...choice, currentPage: 1, modelId: choice.datas.map((d) => d.modelId).join(',') }
        : { ...choice, modelId: '', currentPage: 1 }
    closePopups()
    // The record goes in as an object because `buildUrl` does the encoding; stringifying it here
    // would encode it twice.
    await redirectTo({ url: buildUrl(SEARCH_CAR_LIST_ROUTE, { searchParamsEmit: record }) })
  }

  // Just the flags are reset. Rows and ticks stay until the next reply replaces them.
  function closePopups() {
    seriesOpen.value = false
    modelOpen.value = false
    flatOpen.value = false
  }

  return {
    setup,
    mode,
    brandNewList,
    brands,
    brandsLoading,
    modalList,
    specGroups,
    flatModels,
    curBrandInfo,
    seriesOpen,
    modelOpen,
    flatOpen,
    allSelected,
    showsModelButton,
    load,
    openBrand,
    tapSeries,
    openModels,
    tapAllSeries,
    pickModel,
    tickRow,
    tickEvery,
    confirmModels,
  }
}
