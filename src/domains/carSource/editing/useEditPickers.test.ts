/*
 * Checks two jobs of the car-source form's pickers: filling the form from a recognised licence,
 * and opening the brand picker at an address that follows from the kind and the flaw field. Each
 * test sets the shared `editState` directly, calls a picker method and reads the same state back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { vinInfoApi } from '@/api/carSource'
import { openPicker } from '@/utils/pickerEvents'
import { editState } from './editState'
import { useEditPickers } from './useEditPickers'

vi.mock('@/api/carSource', () => ({ isExistsVinApi: vi.fn(), vinInfoApi: vi.fn() }))
// Answers as cancelled, so a test checks the address opened, not a choice made.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never

function pickersOf() {
  const state = editState()
  return { state, pickers: useEditPickers(state, { showOptions: vi.fn() }) }
}

// Without this, `mock.calls[0]` below would still be the first row's call.
beforeEach(() => vi.clearAllMocks())

describe('car-source form: pickers and lookups', () => {
  // The empty plate and owner name leave the values already typed in place, while the VIN is taken
  // over and its lookup supplies the factory date.
  it('should fill only what the licence recognised and lock the VIN', async () => {
    vi.mocked(vinInfoApi).mockReturnValue(ok({ leaveFactoryTime: '2019' }))
    const { state: f, pickers } = pickersOf()
    f.carDetail.value.licensePlateNum = '粤B88888'
    f.name.value = '王五'
    await pickers.setOcrInfo({ vin: 'LFV1234567890', carNo: '', ownerName: '' })
    expect([f.carDetail.value.vin, f.carDetail.value.licensePlateNum, f.name.value, pickers.vinLocked.value]).toEqual(['LFV1234567890', '粤B88888', '王五', true])
    expect(f.carDetail.value.leaveFactoryTime).toBe('2019')
  })

  // For a used car, `isFlaw` 0 gives `listType=1` and 1 gives `listType=2`; a parallel import has
  // no `listType` at all.
  it.each([
    ['a used car with flaws', '二手车', { isFlaw: 0 }, 'fromNewCarAdd=true&listType=1&showSpec=true&carSourceType=0'],
    ['a used car', '二手车', { isFlaw: 1 }, 'fromNewCarAdd=true&listType=2&showSpec=true&carSourceType=0'],
    ['a parallel import', '平行进口', {}, 'fromNewCarAdd=true&showSpec=true&carSourceType=3'],
  ])('should open the brand picker for %s, and a new kind should empty the brand and model', async (_, kind, fields, query) => {
    const { state: f, pickers } = pickersOf()
    f.carSourceTypeName.value = kind
    Object.assign(f.carDetail.value, fields)
    await pickers.getBrand()
    expect(vi.mocked(openPicker).mock.calls[0][0].url).toBe(`/packageManage/carSourcePackage/brandList/brandList?${query}`)
    Object.assign(f.carDetail.value, { brand: 'b1', brandName: '保时捷', modelId: 'm1' })
    pickers.chooseKind({ key: 'carSourceTypeName', value: '新车' })
    expect(f.carDetail.value).toMatchObject({ brand: '', brandName: '', modelId: '' })
  })
})
