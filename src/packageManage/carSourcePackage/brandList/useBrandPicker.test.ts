/*
 * Runs the brand picker and its query reader against mocked catalogue calls, so a case decides
 * which reply arrives and when. The cases drive the composable as a page would: a brand is opened,
 * a series is taken from the rows that came back, then models are ticked and confirmed. Results
 * are judged by the event and payload handed to `answerPicker`, or by the URL handed to
 * `redirectTo` in search mode. Ticking and query parsing run their real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/catalogue'
import { parseQuery } from '@/kit/query'
import { redirectTo } from '@/kit/router'
import { answerPicker } from '@/utils/pickerEvents'
import { readBrandPickerQuery } from './brandPicker'
import { useBrandPicker } from './useBrandPicker'

// Vitest hoists these mocks above the imports, so the composable receives the stubs as well. A
// stub without a reply returns undefined, so a case has to arrange the catalogue calls it reaches.
vi.mock('@/api/catalogue', () => ({
  CarBrandNumApi: vi.fn(),
  carBrandListApi: vi.fn(),
  getBrandModelGroupApi: vi.fn(),
  seriesModelListGroupApi: vi.fn(),
  specListApi: vi.fn(),
}))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The stub resolves without navigating; the search case reads the target URL from its recorded
// calls.
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), redirectTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const reply = <T>(data: T, code = 200) => ({ code, data, message: '' })
/**
 * The Promise executor runs synchronously, so `resolve` is set before the return, which is what
 * the `!` asserts.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const A = { id: '1001', name: '阿尔泰莎' }
/**
 * `isSelfRun` is present so the cases can show which answers pass it on and which leave it out.
 */
const B = { id: '1002', name: '博尔凯', isSelfRun: 1 }
/**
 * The series id and name derive from the brand: brand 1002 gives '1002-s' and '1002 GT', so a
 * payload reveals whose series was answered.
 */
const seriesOf = (brand: { id: string }) => [{ label: '轿跑', value: [{ id: `${brand.id}-s`, name: `${brand.id} GT`, sum: 3 }] }]

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the mock factories,
  // so `answerPicker` still resolves.
  vi.clearAllMocks()
  vi.mocked(api.CarBrandNumApi).mockResolvedValue(reply([]) as never)
})

describe('brand picker', () => {
  it('should ignore a series reply that arrives for a brand tapped before the current one', async () => {
    const slowA = deferred<unknown>()
    vi.mocked(api.getBrandModelGroupApi)
      .mockImplementationOnce(() => slowA.promise as never)
      .mockResolvedValueOnce(reply(seriesOf(B)) as never)
    const picker = useBrandPicker()
    // Not awaited, so the second tap can overtake this one while its reply is held back.
    const tapA = picker.openBrand(A)
    await picker.openBrand(B)
    // An empty reply makes the picker answer with the brand itself, so applying this late one
    // would show up as a call to `answerPicker`.
    slowA.resolve(reply([]))
    await tapA

    expect(picker.modalList.value).toEqual(seriesOf(B))
    expect(answerPicker).not.toHaveBeenCalled()
    await picker.tapSeries(picker.modalList.value[0].value[0])
    expect(answerPicker).toHaveBeenCalledWith('getBrandModalInfo', {
      brand: B.id,
      brandName: B.name,
      brandModel: '1002-s',
      brandModelName: '1002 GT',
    })
  })

  // The group editor answers before any series request, so its payload has no `isSelfRun`; the
  // list filter answers after the empty series reply and passes it on.
  it.each([
    ['a list filter', '', 'getBrandModalInfo', { brand: B.id, brandName: B.name, isSelfRun: 1 }],
    ['the group editor', 'fromGroupAdd=true', 'resultGroupBrand', { brand: B.id, brandName: B.name }],
  ])('should answer at once when a brand has no series in %s', async (_name, query, event, payload) => {
    vi.mocked(api.getBrandModelGroupApi).mockResolvedValue(reply([]) as never)
    vi.mocked(api.carBrandListApi).mockResolvedValue(reply([]) as never)
    const picker = useBrandPicker()
    await picker.load(parseQuery(query))
    await picker.openBrand(B)
    expect(answerPicker).toHaveBeenCalledExactlyOnceWith(event, payload)
  })

  it('should answer the series when every model is ticked one by one, and the ticked models otherwise', async () => {
    vi.mocked(api.getBrandModelGroupApi).mockResolvedValue(reply(seriesOf(A)) as never)
    vi.mocked(api.seriesModelListGroupApi).mockResolvedValue(
      reply([{ label: '2023', value: [{ modelId: 'm1', modelName: '2023款 GT' }, { modelId: 'm2', modelName: '2023款 GTS' }] }]) as never,
    )
    const picker = useBrandPicker()
    await picker.openBrand(A)
    await picker.openModels(picker.modalList.value[0].value[0])
    // Row 0 is the added group row, so m1 sits at index 1 and m2 at index 2.
    picker.tickRow(0, 1)
    expect(picker.specGroups.value[0].value[0].checked).toBe(false)
    picker.tickRow(0, 2)
    expect(picker.specGroups.value[0].value[0].checked).toBe(true)
    expect(picker.allSelected.value).toBe(true)

    await picker.confirmModels()
    expect(answerPicker).toHaveBeenLastCalledWith('getBrandModalInfo', { brand: A.id, brandName: A.name, brandModel: '1001-s', brandModelName: '1001 GT' })

    // Confirming closed the pop-ups but kept the ticks, so unticking m2 leaves m1 ticked and
    // clears the group row.
    picker.tickRow(0, 2)
    await picker.confirmModels()
    expect(answerPicker).toHaveBeenLastCalledWith('getSeriesInfo', {
      isAll: false,
      datas: [{ modelId: 'm1', modelName: '2023款 GT' }],
      brandInfo: { brand: A.id, brandName: A.name, brandModel: '1001-s', brandModelName: '1001 GT' },
    })
  })

  it('should replace itself with the search car list, the record encoded once, when a series is tapped in search mode', async () => {
    vi.mocked(api.getBrandModelGroupApi).mockResolvedValue(reply(seriesOf(A)) as never)
    const picker = useBrandPicker()
    await picker.load({ chooseBrandInfo: JSON.stringify(A) })
    // `load` starts `openBrand` without awaiting it, so the series may still be on their way when
    // `load` resolves.
    await vi.waitFor(() => expect(picker.seriesOpen.value).toBe(true))
    await picker.tapSeries(picker.modalList.value[0].value[0])

    const url = vi.mocked(redirectTo).mock.calls[0][0].url
    expect(url.startsWith('/subPageA/search/carList?searchParamsEmit=')).toBe(true)
    // Decoding the query once and parsing the JSON once must give the record back; a second layer
    // of encoding would fail here.
    expect(JSON.parse(parseQuery(url.split('?')[1]).searchParamsEmit)).toEqual({
      brand: A.id,
      brandName: A.name,
      brandModel: '1001-s',
      brandModelName: '1001 GT',
      modelId: '',
      currentPage: 1,
    })
    expect(answerPicker).not.toHaveBeenCalled()
    expect(api.CarBrandNumApi).not.toHaveBeenCalled()
  })
})

describe('readBrandPickerQuery', () => {
  // `toMatchObject` compares just the listed fields, so a case names the settings it is about.
  // List type 3 reads as an empty string while 2 and 6 pass through, and broken JSON must leave
  // `isCarSkip` false instead of throwing.
  it.each([
    ['isPrecinct=2&fromAdd=true', { isPrecinct: 2, fromAdd: false, brandList: 'none', openAtOnce: { id: '1475761051580461058', name: '迈巴赫定制' } }],
    ['fromAdd=true&showNumCount=0&listType=3', { fromAdd: true, showNumCount: false, listType: '', brandList: 'plain' }],
    ['showNumCount=false&modelMultiple=false&listType=2', { showNumCount: false, modelMultiple: false, listType: '2', brandList: 'counts' }],
    ['isPrecinct=1&showMore=false', { isPrecinct: 1, showMore: false, showNumCount: true }],
    ['chooseBrandInfo=not-json&listType=6', { isCarSkip: false, listType: '6' }],
  ])('should read %s', (query, expected) => {
    expect(readBrandPickerQuery(parseQuery(query))).toMatchObject(expected)
  })

  it('should open the brand of a list query that filters by a series, with its kind of car', () => {
    // The query's own `carSourceType` '0' must win over the 1 inside the list parameters.
    const listQueryParams = JSON.stringify({ brand: A.id, brandName: A.name, brandModel: '1001-s', carSourceType: 1 })
    expect(readBrandPickerQuery({ carSourceType: '0', listType: '1', listQueryParams })).toMatchObject({
      openAtOnce: { id: A.id, name: A.name },
      openListModel: false,
      queryParam: { brandModel: '1001-s', carSourceType: '0' },
    })
  })
})
