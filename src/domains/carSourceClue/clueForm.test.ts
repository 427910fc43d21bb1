/*
 * Checks the clue form's pure rules with tables of input and expected output, then the photo
 * upload loop with stub uploaders. The stubs record order and overlap, because a correct result
 * list alone would not show that uploads run one by one.
 */
import { describe, expect, it, vi } from 'vitest'
import { uploadFailed } from '@/test/mediaAnswers'
import { photoFields, photosOf, sendCheck, transferText, uploadPhotos, withBrand } from './clueForm'

describe('the clue form rules', () => {
  it.each([
    [{}, true, '请选择发布的车辆品牌'],
    [{ brand: 'B' }, true, '请输入车牌号'],
    [{ brand: 'B' }, false, null],
    [{ brand: 'B', licensePlateNum: '粤B12345' }, true, null],
  ])('%o (adding %s) → %s', (clue, adding, problem) => expect(sendCheck(clue, adding)).toBe(problem))

  // The second answer carries no series, so "S1" and "A6L" would survive a plain merge; they are
  // emptied first, while `price` stays and `isSelfRun` is added.
  it('a brand without series after one with a series leaves the series empty and keeps the extra fields', () => {
    const before = { brand: 'B1', brandName: '奥迪', brandModel: 'S1', brandModelName: 'A6L', price: '20' }
    expect(withBrand(before, { brand: 'B2', brandName: '特斯拉', isSelfRun: 1 })).toEqual({
      brand: 'B2',
      brandName: '特斯拉',
      brandModel: '',
      brandModelName: '',
      isSelfRun: 1,
      price: '20',
    })
  })

  it.each([
    ['', []],
    [undefined, []],
    ['a,b', ['a', 'b']],
  ])('pic %o is the photo list %o', (pic, photos) => expect(photosOf(pic)).toEqual(photos))

  it('photo fields: the first photo and all joined without spaces; none leaves both empty', () => {
    expect(photoFields(['u1', 'u2'])).toEqual({ logoUrl: 'u1', pic: 'u1,u2' })
    expect(photoFields([])).toEqual({ logoUrl: '', pic: '' })
  })

  // A count of 0 is a real choice in both its text and number form; only blank values show
  // nothing.
  it.each([
    ['0', '0 次'],
    [0, '0 次'],
    ['3', '3 次'],
    ['', ''],
    [null, ''],
  ])('transfer count %o shows %o', (count, shown) => expect(transferText(count)).toBe(shown))
})

describe('uploading the photos', () => {
  it('uploads one at a time in order and keeps each stored URL in its place', async () => {
    const order: string[] = []
    // Counts uploads in progress. The 1 ms wait keeps each one open long enough for a parallel
    // call to raise it to 2 and fail.
    let running = 0
    const upload = vi.fn(async (p: string) => {
      running++
      expect(running).toBe(1)
      order.push(p)
      await new Promise((r) => setTimeout(r, 1))
      running--
      return { kind: 'uploaded' as const, url: p.startsWith('local:') ? `https://store/${p.slice(6)}` : p }
    })
    await expect(uploadPhotos(['https://s/a', 'local:b', 'local:c'], upload)).resolves.toEqual(['https://s/a', 'https://store/b', 'https://store/c'])
    expect(order).toEqual(['https://s/a', 'local:b', 'local:c'])
  })

  it('stops at the first failed upload instead of sending an empty address', async () => {
    const stored = (url: string) => ({ kind: 'uploaded', url })
    // The third reply would succeed, so two calls and a null result prove the loop ended at the
    // failure.
    const upload = vi.fn().mockResolvedValueOnce(stored('https://s/a')).mockResolvedValueOnce(uploadFailed()).mockResolvedValue(stored('https://s/c'))
    await expect(uploadPhotos(['local:a', 'local:b', 'local:c'], upload)).resolves.toBeNull()
    expect(upload).toHaveBeenCalledTimes(2)
    // An upload reported as done but without an address counts as failed too.
    await expect(uploadPhotos(['local:a'], vi.fn().mockResolvedValue(stored('')))).resolves.toBeNull()
  })
})
