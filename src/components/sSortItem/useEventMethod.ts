/*
 * Opens the brand, series and filter pages for the bar and turns each answer into chips and a new
 * query. Each opener reads the current props, packs them into the picker url and registers
 * handlers with `openPicker`; the handlers run later, when the user answers. A handler takes a
 * fresh copy from `q.copyQuery`, edits it, updates the chips and passes it to `q.sendQuery`, so
 * the host's query is not edited in place. `state` keeps the last models and the last filter
 * answer between openings.
 */
import type { Picked } from '@/kit/results'
import type { RoutePath } from '@/kit/router'
import { buildUrl } from '@/kit/query'
import { openPicker } from '@/utils/pickerEvents'
import { brandLabel, type QueryChange } from './useQueryChange'
import type { BarState, BrandInfo, CarListQuery, ModelChoice, ModelRow, ScreenParam, SortItemProps } from './types'
import { BRAND_EVENTS, SCREEN_EVENT } from '@/lib/events'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const SERIES_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/seriesList'
export const SCREEN_PAGE: RoutePath = '/packageManage/carSourcePackage/screenCarPage/screenCarPage'
export const PLATFORM_SCREEN_PAGE: RoutePath = '/packageManage/carSourcePackage/screenCarPage/platformScreen'

/** The fields of a brand answer that the query takes. */
const BRAND_KEYS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'isSelfRun'] as const
/** What an earlier brand choice leaves in the query: its series and models. */
const LINE_KEYS = ['brandModel', 'brandModelName', 'modelName', 'modelId'] as const

/**
 * Required, so the bar has to pass its defaults in and the rules below need not handle undefined
 * flags.
 */
type OpenerProps = Required<Pick<SortItemProps, 'fromPage' | 'showSearchManage' | 'showBrandManage' | 'isLowerPrice' | 'showFlawCarManage' | 'IsBrand_Porsche' | 'isCarLevelList'>> & {
  listQuery: CarListQuery
}

/** The list kind and car-source kind the brand picker is opened with, by the bar's mode (later rules win). */
export function filterPageRouter(props: OpenerProps): { listType: number | ''; carSourceType: number | string | '' } {
  // Both start as '' and a rule may set only one of them, so a value from an earlier rule can
  // remain: `usedCar` with `isLowerPrice` gives listType 5 and still carSourceType 0.
  let listType: number | '' = ''
  let carSourceType: number | string | '' = ''
  if (props.fromPage === 'usedCar') [listType, carSourceType] = [1, 0]
  if (props.fromPage === 'newCar1') [listType, carSourceType] = [1, 1]
  if (props.fromPage === 'newCar3') [listType, carSourceType] = [1, 3]
  if (props.fromPage === 'newCar') listType = 6
  if (props.fromPage === 'clueCar') listType = 3
  // `??` and not `||`, so a `carSourceType` of 0 in the query is passed on; only null or undefined
  // becomes ''.
  if (props.showSearchManage) [listType, carSourceType] = [2, (props.listQuery.carSourceType as string | number | undefined) ?? '']
  if (props.showBrandManage) listType = 4
  if (props.isLowerPrice) listType = 5
  // Comes last so that it wins: together with `showSearchManage` the listType stays 2, but the
  // source kind is blanked.
  if (props.showFlawCarManage) [listType, carSourceType] = [2, '']
  return { listType, carSourceType }
}

/**
 * Copies only the listed fields that the answer really has. A field missing from the answer is
 * left out, not set to undefined, so merging the result keeps the query's own value for it.
 */
function pickBrand(info: BrandInfo): BrandInfo {
  const out: Record<string, unknown> = {}
  for (const key of BRAND_KEYS) if (key in info) out[key] = info[key]
  return out as BrandInfo
}

/**
 * A cancelled picker passes silently; only a failure to open is logged.
 */
const failedToOpen = (picked: Picked) => {
  if (picked.kind === 'failed') console.error('[sSortItem] the picker did not open', picked.error)
}

/** The bar's openers of the pickers and filter pages, with what they do with each answer. */
export function useEventMethod(props: () => OpenerProps, state: BarState, q: QueryChange) {
  // Replaces the model chips with one per model and returns the ids for the query: models m1 and
  // m2 give "m1,m2", an empty list gives "". Clearing comes first, since otherwise the chips of
  // the last answer would stay.
  function modelChips(models: readonly ModelRow[]): string {
    q.removeModelChips()
    for (const model of models) q.pushSortQuery({ sortKey: 'modelId', label: model.modelName })
    return models.map((m) => m.modelId).join(',')
  }

  /** A new brand replaces the earlier one with its series, models and their chips. */
  function withNewBrand(info: BrandInfo | undefined): CarListQuery {
    const copy = q.copyQuery()
    if (!info?.brand) return copy
    // Has to precede the merge below: the new answer may bring its own `brandModel` or `modelId`,
    // which a later delete would remove.
    for (const key of LINE_KEYS) delete copy[key]
    q.removeModelChips()
    state.currentSeriesList = []
    Object.assign(copy, pickBrand(info))
    return copy
  }

  /**
   * Models chosen through "品牌": the answer's brand is not written into the
   * query. An earlier brand or series the models do not belong to goes, with
   * its chip (with it in force the list could show none of the models).
   */
  function modelsCopy(info: BrandInfo | undefined): CarListQuery {
    const copy = q.copyQuery()
    // A mismatch needs an id on both sides. Query b2 with answer b1 counts as another brand; a
    // query or an answer without a brand does not.
    const otherBrand = !!copy.brand && !!info?.brand && copy.brand !== info.brand
    const otherSeries = !!copy.brandModel && !!info?.brandModel && copy.brandModel !== info.brandModel
    if (!otherBrand && !otherSeries) return copy
    // `modelId` goes too, and `applyModels` then sets it from the new answer.
    for (const key of ['brand', 'brandName', ...LINE_KEYS] as const) delete copy[key]
    state.currentSelectValue = state.currentSelectValue.filter((chip) => chip.sortKey !== 'brand')
    return copy
  }

  /** A multi-model answer: its models become the model chips and the query's `modelId`. */
  function applyModels(answer: ModelChoice, copy = q.copyQuery()): void {
    const models = answer.datas ?? []
    // A new array, so later changes to the bar's list do not reach the answer.
    state.currentSeriesList = [...models]
    // All models means no model condition, hence an empty `modelId` and no model chips, which the
    // next line removes.
    copy.modelId = answer.isAll ? '' : modelChips(models)
    if (answer.isAll) q.removeModelChips()
    q.sendQuery(copy)
  }

  function getBrand(): void {
    // Read at the tap and not when the openers are created, so the picker receives the query in
    // force now.
    const { listQuery } = props()
    const { listType, carSourceType } = filterPageRouter(props())
    void openPicker({
      url: buildUrl(BRAND_PICKER, { carSourceType, listType, listQueryParams: JSON.stringify(listQuery) }),
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) => {
        // Runs before the chip is pushed because it clears the earlier brand's model chips.
        const copy = withNewBrand(brand)
        q.pushSortQuery({ sortKey: 'brand', label: brandLabel(brand) })
        q.sendQuery(copy, true)
      },
      alternatives: {
        // The same picker can answer with models instead of a brand; then this handler runs, and
        // `onAnswer` does not see that answer.
        [BRAND_EVENTS.models]: (answer) => {
          if (answer.isAll) {
            const copy = q.copyQuery()
            copy.modelId = null
            q.removeModelChips()
            q.sendQuery(copy)
          } else if (!answer.datas?.length) {
            q.removeSortQuery({ sortKey: 'brand', label: '' })
          } else {
            // `modelsCopy` runs first, as an argument, so an unrelated brand and its chip are gone
            // before the model chips are added.
            applyModels(answer, modelsCopy(answer.brandInfo))
          }
        },
      },
    }).then(failedToOpen)
  }

  function onModelBrand(brand: BrandInfo, reload?: boolean): void {
    q.pushSortQuery({ sortKey: 'brand', label: brandLabel(brand, false) })
    // `modelId` is written after the brand fields, so it ends up empty even if the answer carries
    // one: choosing a brand here lifts the model condition.
    const copy = { ...q.copyQuery(), ...pickBrand(brand), modelId: '' }
    q.removeModelChips()
    q.sendQuery(copy, reload)
  }

  function getModel(): void {
    const { listQuery, fromPage } = props()
    void openPicker({
      url: buildUrl(BRAND_PICKER, {
        listQueryParams: JSON.stringify({ ...listQuery, openListModel: true }),
        ...(fromPage === 'specialZone' ? { isPrecinct: 1 } : {}),
      }),
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) => onModelBrand(brand, true),
      alternatives: { [BRAND_EVENTS.models]: (answer) => applyModels(answer) },
    }).then(failedToOpen)
  }

  function getNewSeries(): void {
    void openPicker({
      url: buildUrl(SERIES_PICKER, { brandModel: (props().listQuery.brandModel as string | undefined) ?? '' }),
      event: BRAND_EVENTS.models,
      onAnswer: (answer) => applyModels(answer),
    }).then(failedToOpen)
  }

  function getMachCateModel(): void {
    void openPicker({
      url: buildUrl(BRAND_PICKER, { isPrecinct: 2 }),
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) => onModelBrand(brand),
      alternatives: { [BRAND_EVENTS.models]: (answer) => applyModels(answer) },
    }).then(failedToOpen)
  }

  function onScreenAnswer(answer: ScreenParam): void {
    // Keeps the answer whole, `brandObj` included, so that the next opening can hand it back to
    // the filter page.
    state.screenParam = answer
    const { brandObj, ...fields } = answer
    // Later spreads win: the answer's fields replace those of the query, and the flattened brand
    // fields replace both. With color "红色" and a brandObj of b9, the query gains `color` and
    // `brand` b9.
    const copy: CarListQuery = { ...q.copyQuery(), ...fields, ...(brandObj && typeof brandObj === 'object' ? pickBrand(brandObj) : {}) }
    // The answer's own `brandObj` was split off above; this removes one the copied query may hold.
    delete copy.brandObj
    q.pushSortQuery({ sortKey: 'carScreen', label: '更多条件' })
    q.sendQuery(copy)
  }

  function screenQuery(): Record<string, string> {
    // With no earlier answer the parameter is left out entirely rather than sent as "{}".
    return Object.keys(state.screenParam).length ? { screenParam: JSON.stringify(state.screenParam) } : {}
  }

  function toScreenComponent(): void {
    const { listQuery, IsBrand_Porsche, fromPage, isCarLevelList } = props()
    void openPicker({
      url: buildUrl(SCREEN_PAGE, {
        ...screenQuery(),
        listQuery: JSON.stringify(listQuery),
        IsBrand_Porsche: String(!!IsBrand_Porsche),
        fromPage,
        isCarLevelList: String(!!isCarLevelList),
      }),
      event: SCREEN_EVENT,
      onAnswer: onScreenAnswer,
    }).then(failedToOpen)
  }

  function toPlatformScreen(): void {
    void openPicker({
      url: buildUrl(PLATFORM_SCREEN_PAGE, { ...screenQuery(), listQuery: JSON.stringify(props().listQuery) }),
      event: SCREEN_EVENT,
      onAnswer: onScreenAnswer,
    }).then(failedToOpen)
  }

  // The names equal the `event` values of the option groups and the `ButtonOpener` names, so
  // rename them together.
  return { getBrand, getModel, getNewSeries, getMachCateModel, toScreenComponent, toPlatformScreen }
}
