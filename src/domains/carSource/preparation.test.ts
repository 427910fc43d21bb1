/*
 * Checks the order in which missing fields are reported and how the car summary is put together
 * from a record.
 */
import { describe, expect, it } from 'vitest'
import { agedPath, preparationCar, preparationProblem } from './preparation'

describe('reconditioning summary', () => {
  // Each row fills in one more field, so the next check is reached; a mileage of 0 counts as
  // given.
  it.each([
    [{}, '请选择品牌后进行操作'],
    [{ brandName: '法拉利' }, '请选择上牌时间后进行操作'],
    [{ brandName: '法拉利', gettime: '2021-05' }, '请输入里程数后进行操作'],
    [{ brandName: '法拉利', gettime: '2021-05', mileage: 1.2 }, '请选择上牌地后进行操作'],
    [{ brandName: '法拉利', gettime: '2021-05', mileage: 0, licenseCityName: '深圳' }, undefined],
  ])('should ask for what %j lacks first', (record, problem) => {
    expect(preparationProblem(record)).toBe(problem)
  })

  it('should sum the car up with the earlier list path', () => {
    const record = {
      brandName: ' 法拉利 ',
      brandModelName: 'Roma',
      modelName: '',
      description: '',
      gettime: '2021-05-01',
      licenseCityName: '深圳',
      mileage: 1.2,
      preparationOneUrl: 'https://cdn.example/data/pdf/2024/a.pdf',
    }
    // With `modelName` empty the name uses `brandModelName`, and the empty description adds no
    // trailing space.
    expect(preparationCar(record)).toEqual({
      carName: '法拉利 Roma',
      gettime: '2021-05',
      licenseCityName: '深圳',
      mileage: '1.2万公里',
      agedPreparationUrl: '/pdf/2024/a.pdf',
    })
    // The path stops at the second "/data", leaving only "/a".
    expect(agedPath('https://x/data/a/data/b.pdf')).toBe('/a')
    expect(agedPath('')).toBe('')
  })
})
