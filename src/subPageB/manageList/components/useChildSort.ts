/**
 * The header of the staff car-source list: sort, status, level, brand and
 * filter choices, each handing the page a whole new query, with the removable
 * chips of what is in force and the level chips counted for the query.
 */
import { reactive } from 'vue'
import { levelSiftLabelsApi } from '@/api/carSource'
import type { CarSourceListQuery } from '@/api/types/carSource'
import { brandLabel, type Chip } from '@/components/sSortItem'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { BRAND_EVENTS, SCREEN_EVENT } from '@/lib/events'
import type { BrandInfo, ModelChoice, ModelRow, ScreenParam } from '@/lib/pickerAnswers'
import { openPicker } from '@/utils/pickerEvents'
import { LIST_PAGE_SIZE } from '@/domains/carSource'
import { runRequest } from '@/utils/request'

export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const STAFF_SCREEN: RoutePath = '/packageManage/carSourcePackage/screenCarPage/platformScreen'

export const SORT_ARRAY = [
  { label: '智能排序', value: '' },
  { label: '最新上架', value: 'TIME_NEW' },
  { label: '价格最低', value: 'PRICE_LOW' },
  { label: '价格最高', value: 'PRICE_HIGH' },
  { label: '里程最少', value: 'MILEAGE_LOW' },
  { label: '年限最少', value: 'YEAR_LITTLE' },
] as const

export const STATUS_ARRAY = [
  { dataKey: '不限', dataVal: '' },
  { dataKey: '发布', dataVal: '0' },
  { dataKey: '未发布', dataVal: '1' },
  { dataKey: '已售', dataVal: '2' },
] as const
/** The status "清空" sends: listed. */
const CLEARED_STATUS = 1
/** The level of the lower-level list. */
export const LOWER_LEVEL = -1

const BRAND_FIELDS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'isSelfRun'] as const

export interface LevelLabel {
  label: string
  value: string | number
}

export interface ChildSortHost {
  listQuery: () => CarSourceListQuery
  isLowerLevelCar: () => boolean
  /** Hands the page its new query. */
  setListQuery: (query: CarSourceListQuery) => void
  /** The search text changed ("" on a reset). */
  input: (text: string) => void
}

export function useChildSort(host: ChildSortHost) {
  const state = reactive({
    /** 0 status, 1 brand, 2 filter, 3 sort. */
    activeHead: 0,
    activeLevel: '' as string | number,
    sIdx: 0,
    screenParam: {} as ScreenParam,
    currentSelectValue: [] as Chip[],
    levelSiftLabels: [] as LevelLabel[],
    currentSeriesList: [] as ModelRow[],
  })
  let labelsAsked = 0
  let lowerLevelChosen = false

  const copy = (): CarSourceListQuery => ({ ...host.listQuery() })
  const handBack = (query: CarSourceListQuery) => host.setListQuery(query)

  /** Loads the level chips for a query; an older reply than the last asked is dropped. */
  async function getLevelSiftLabels(query: CarSourceListQuery = host.listQuery()): Promise<void> {
    const asked = ++labelsAsked
    const reply = await runRequest(() => levelSiftLabelsApi(query), { refused: false, noReply: false, log: '[manageList] level chips' })
    const labels: LevelLabel[] = reply.kind === 'done' && Array.isArray(reply.data) ? reply.data : []
    if (asked !== labelsAsked) return
    state.levelSiftLabels = labels
    if (host.isLowerLevelCar() && !lowerLevelChosen) {
      lowerLevelChosen = true
      handleLevel(LOWER_LEVEL)
    }
  }

  function handBackAndCount(query: CarSourceListQuery) {
    handBack(query)
    void getLevelSiftLabels(query)
  }

  function handleLevel(value: string | number) {
    state.activeLevel = String(state.activeLevel) === String(value) ? '' : value
    handBack({ ...copy(), carLevel: state.activeLevel, currentPage: 1 })
  }

  function bindSortChange(index: number) {
    state.activeHead = 3
    handBack({ ...copy(), sort: SORT_ARRAY[index]?.value ?? '', currentPage: 1 })
  }

  function bindPickerChange(index: number) {
    state.activeHead = 0
    state.sIdx = index
    handBackAndCount({ ...copy(), status: STATUS_ARRAY[index]?.dataVal ?? '', currentPage: 1 })
  }

  /** A chip joins the strip; one of a key that has a chip (models aside) takes its place. */
  function pushSortQuery(chip: Chip) {
    const chips = state.currentSelectValue
    const at = chip.sortKey === 'modelId' ? -1 : chips.findIndex((c) => c.sortKey === chip.sortKey)
    if (at >= 0) chips.splice(at, 1, chip)
    else if (!chips.some((c) => c.label === chip.label)) chips.push(chip)
  }

  function removeModelChips() {
    state.currentSelectValue = state.currentSelectValue.filter((c) => c.sortKey !== 'modelId')
  }

  function removeSortQuery(chip: Chip) {
    if (chip.sortKey === 'carScreen') return clearAllQuery()
    const chips = state.currentSelectValue
    const at = chips.findIndex((c) => c.sortKey === chip.sortKey && (chip.sortKey !== 'modelId' || c.label === chip.label))
    if (at < 0) return
    chips.splice(at, 1)
    const query = { ...copy(), currentPage: 1 }
    if (chip.sortKey === 'brand') {
      for (const key of ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId'] as const) delete query[key]
      // The models belong to the brand: their chips go with it.
      removeModelChips()
      state.currentSeriesList = []
    } else if (chip.sortKey === 'modelId') {
      const model = state.currentSeriesList.find((m) => m.modelName === chip.label)
      const ids = typeof query.modelId === 'string' ? query.modelId.split(',').filter(Boolean) : null
      if (model && ids?.includes(model.modelId)) query.modelId = ids.filter((id) => id !== model.modelId).join(',')
    }
    handBackAndCount(query)
  }

  function clearAllQuery() {
    state.currentSelectValue = []
    state.screenParam = {}
    state.currentSeriesList = []
    // "清空" sends the listed status; the status item says so.
    state.sIdx = CLEARED_STATUS
    handBackAndCount({ currentPage: 1, pageSize: LIST_PAGE_SIZE, isFlaw: 0, carSourceType: host.listQuery().carSourceType, status: 0 })
  }

  function onBrand(info: BrandInfo) {
    const query: CarSourceListQuery = { ...copy(), currentPage: 1 }
    for (const key of BRAND_FIELDS) if (key in info) (query as Record<string, unknown>)[key] = info[key]
    pushSortQuery({ sortKey: 'brand', label: brandLabel(info) })
    handBackAndCount(query)
  }

  function onModels(answer: ModelChoice) {
    const query = copy()
    if (answer.isAll) {
      query.modelId = null
      handBack(query)
      return
    }
    const models = answer.datas ?? []
    if (!models.length) {
      if (state.currentSelectValue.some((c) => c.sortKey === 'brand')) removeSortQuery({ sortKey: 'brand', label: '' })
      return
    }
    state.currentSeriesList = [...models]
    query.modelId = models.map((m) => m.modelId).join(',')
    for (const model of models) pushSortQuery({ sortKey: 'modelId', label: model.modelName })
    handBackAndCount(query)
  }

  function getBrand() {
    state.activeHead = 1
    const query = host.listQuery()
    void openPicker({
      url: buildUrl(BRAND_PICKER, { carSourceType: String(query.carSourceType ?? ''), listType: 2, listQueryParams: JSON.stringify(query) }),
      event: BRAND_EVENTS.brand,
      onAnswer: onBrand,
      alternatives: { [BRAND_EVENTS.models]: onModels },
    })
  }

  function onScreen(answer: ScreenParam) {
    state.screenParam = answer
    const { brandObj, ...fields } = answer
    const query: CarSourceListQuery = { ...copy(), ...fields }
    if (brandObj && typeof brandObj === 'object') for (const key of BRAND_FIELDS) if (key in brandObj) (query as Record<string, unknown>)[key] = brandObj[key]
    delete query.brandObj
    pushSortQuery({ sortKey: 'carScreen', label: '更多条件' })
    handBackAndCount(query)
  }

  function getScreen() {
    state.activeHead = 2
    const query = host.listQuery()
    const held = Object.keys(state.screenParam).length > 0
    void openPicker({
      url: buildUrl(STAFF_SCREEN, held ? { screenParam: JSON.stringify({ ...state.screenParam, ...query }) } : { listQuery: JSON.stringify(query) }),
      event: SCREEN_EVENT,
      onAnswer: onScreen,
    })
  }

  function resetSort() {
    state.activeHead = 0
    state.activeLevel = ''
    state.sIdx = 0
    state.currentSelectValue = []
    state.screenParam = {}
    state.currentSeriesList = []
    host.input('')
  }

  return { state, getLevelSiftLabels, handleLevel, bindSortChange, bindPickerChange, pushSortQuery, removeSortQuery, clearAllQuery, getBrand, getScreen, resetSort, onBrand, onModels, onScreen }
}
