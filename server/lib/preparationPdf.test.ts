import { describe, expect, it } from 'vitest'
import { preparationPdf } from './preparationPdf'

describe('reconditioning PDF', () => {
  it('should make a real PDF of the car and its items, an empty list too', async () => {
    const rows = [{ project: '更换刹车片', count: '2', unitPrice: '800', price: '1600.00' }]
    const pdf = await preparationPdf({ carName: '法拉利 Roma', gettime: '2021-05', licenseCityName: '深圳', mileage: '1.2万公里' }, rows)
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-')
    expect(pdf.subarray(-6).toString()).toContain('%%EOF')
    const empty = await preparationPdf({}, [])
    expect(empty.subarray(0, 5).toString()).toBe('%PDF-')
  })
})
