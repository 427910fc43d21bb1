/*
 * Checks the display name built from a car's fields and the advice given on its asking price. The
 * price tests mock the band request and the modal, so the real comparison runs between them and
 * the modal's calls show its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { intervalPriceApi } from '@/api/catalogue'
import { showModal } from '@/kit/ui'
import { FilterCarBrandName, VerifyCarPrice } from './carName'

vi.mock('@/api/catalogue', () => ({ intervalPriceApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

beforeEach(() => vi.clearAllMocks())

describe('FilterCarBrandName', () => {
  // The rows follow the order in which the names are tried. Broken JSON and a null car both throw
  // inside the function, whose catch turns them into an empty name, while a readable car without
  // names gets the placeholder.
  it.each([
    ['the full name first', { fullName: '法拉利 Roma 2023款', brandName: '法拉利', modelName: 'x' }, '法拉利 Roma 2023款'],
    ['brand and series without a model', { brandName: '法拉利', brandModelName: 'California' }, '法拉利California'],
    ['two blanks before the model', { brandName: '法拉利', brandModelName: 'California', modelName: '2012款 4.3' }, '法拉利California  2012款 4.3'],
    ['the description after the brand', { brandName: '保时捷', description: '改装版' }, '保时捷改装版'],
    ['none of the names', { price: 10 }, '未选择品牌'],
    ['JSON text', '{"brandName":"宝马","brandModelName":"M4"}', '宝马M4'],
    ['text that is no JSON', '{broken', ''],
    ['no car', null, ''],
  ])('should use %s', (_name, car, expected) => {
    expect(FilterCarBrandName(car as never)).toBe(expected)
  })
})

describe('VerifyCarPrice', () => {
  // Sets the server's reply for one test; the cast lets a case pass null data.
  const band = (data: unknown, code = 200) => vi.mocked(intervalPriceApi).mockResolvedValue({ code, data, message: '' } as never)

  // The price may be a number or text: '120.5' is converted and exceeds 120, and the message names
  // the limit, not the price entered.
  it.each([
    ['below the band', 79.9, '该车型建议最低价80万,请检查!'],
    ['above the band', '120.5', '该车型建议最高价120万,请检查!'],
  ])('should advise when the price is %s', async (_name, price, content) => {
    band({ minPrice: 80, maxPrice: 120 })
    await VerifyCarPrice({ price, brand: 1, brandModel: 2 })
    expect(intervalPriceApi).toHaveBeenCalledWith({ brand: 1, brandModel: 2 })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false, confirmText: '我知道了' })
  })

  // The limits belong to the band, so 80 and 120 pass. A price of 10 lies below 80, so with code
  // 500 only the failed reply keeps the modal away.
  it.each([
    ['equal to the lowest price', 80, { minPrice: 80, maxPrice: 120 }, 200],
    ['equal to the highest price', 120, { minPrice: 80, maxPrice: 120 }, 200],
    ['no number', '面议', { minPrice: 80, maxPrice: 120 }, 200],
    ['checked against a failed reply', 10, { minPrice: 80, maxPrice: 120 }, 500],
    ['checked against a band without data', 10, null, 200],
  ])('should show nothing when the price is %s', async (_name, price, data, code) => {
    band(data, code)
    await VerifyCarPrice({ price, brand: 1, brandModel: 2 })
    expect(showModal).not.toHaveBeenCalled()
  })

  // A blank price returns before the request, so no reply is set here.
  it('should ask nothing when the price is empty', async () => {
    await VerifyCarPrice({ price: '', brand: 1, brandModel: 2 })
    expect(intervalPriceApi).not.toHaveBeenCalled()
  })
})
