/*
 * Checks the text side of a delivery record: picture lists and cars go in as stored JSON and come
 * out as arrays or display lines. The functions run unmocked, and broken input must give an empty
 * result, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { concatArrays, detailCarLine, readCarInfo, readPictureList, rowCarLine, writePictureList } from './deliveryRecord'

/**
 * Overrides are spread last, so a row can blank one field; the numeric mileage 3.5 comes back as
 * the text "3.5".
 */
const car = (over: Record<string, unknown> = {}) => readCarInfo(JSON.stringify({ id: 'C1', fullName: '法拉利 Roma', gettime: '2019-05-01', mileage: 3.5, licenseCityName: '上海', ...over }))!

describe('delivery record', () => {
  // The first two stop before parsing, the third fails to parse, and the last parses but is no
  // array.
  it.each([[undefined], [''], ['not json'], ['{"a":1}']])('should read the picture list %j as empty', (text) => {
    expect(readPictureList(text)).toEqual([])
  })

  it('should write pictures as type and url, videos with an empty cover, and never the captions', () => {
    const text = writePictureList([
      { type: 'image', url: 'https://m.test/a.jpg', label: '合同照片' },
      { type: 'video', url: 'https://m.test/v.mp4', label: '发车照片' },
    ])
    // The comparison is on exact text, so key order counts as well.
    expect(text).toBe('[{"type":"image","url":"https://m.test/a.jpg"},{"type":"video","netImg":"","url":"https://m.test/v.mp4"}]')
  })

  it('should caption each list of a photo row and keep their order', () => {
    const row = concatArrays({ bankReceiptPicture: '[]', insurancePicture: writePictureList([{ type: 'image', url: 'i.jpg' }]), paymentVoucherPicture: 'broken' }, [
      ['银行订单', 'bankReceiptPicture'],
      ['首付凭证', 'paymentVoucherPicture'],
      ['保险照片', 'insurancePicture'],
    ])
    expect(row).toEqual([{ type: 'image', url: 'i.jpg', label: '保险照片' }])
  })

  // One of date or mileage is enough for the full line, which is why an empty date leaves a bare
  // "年".
  it.each([
    [car(), '2019-05-01年丨3.5万公里丨上海'],
    [car({ gettime: '' }), '年丨3.5万公里丨上海'],
    [car({ gettime: '', mileage: '' }), '详细未获取'],
    [readCarInfo('not json'), '详细未获取'],
  ])('should write the list row line of %o as "%s"', (info, line) => {
    expect(rowCarLine(info)).toBe(line)
  })

  // A blank mileage also drops the separators around it, as they belong to the amount's prefix and
  // suffix.
  it.each([
    [car(), '2019.05 上牌 | 3.5万公里  |  上海'],
    [car({ mileage: '' }), '2019.05 上牌未填写公里数上海'],
    [car({ gettime: '', licenseCityName: '' }), '未填写上牌时间 | 3.5万公里  |  未填写上牌城市'],
  ])('should write the detail car line of %o as "%s"', (info, line) => {
    expect(detailCarLine(info)).toBe(line)
  })
})
