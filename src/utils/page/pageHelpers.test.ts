/*
 * Exercises the page helpers one by one: picture addresses, date parts, bar geometry and going
 * back. Most are pure functions checked through tables of input and result. The router is mocked,
 * so the back tests set the page stack themselves and look at which navigation was requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { filterGetTime, filterTime, handleBack, navBarInfoOf, readNavBarInfo, resolveMediaBucketPrefix, setImageSize } from './pageHelpers'

vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
}))

// Clears recorded calls only; the page stack a test has set stays, so each back test sets its own.
beforeEach(() => vi.clearAllMocks())

/**
 * Passed as the prefix argument so that results do not depend on the environment's bucket setting.
 */
const BUCKET = 'https://bucket.example.test/media/'

describe('setImageSize', () => {
  // The text "null" is handled before the thumbnail switch is looked at, so it gives "" with
  // thumbnails on or off.
  it.each([
    ['a bucket picture with a size', `${BUCKET}car/1.jpg`, '200x150', true, `${BUCKET}car/1.jpg?imageMogr2/thumbnail/200x150`],
    ['a bucket picture without a size', `${BUCKET}car/1.jpg`, undefined, true, `${BUCKET}car/1.jpg?imageMogr2/thumbnail/500x400`],
    ['a bucket video', `${BUCKET}car/1.mp4`, '200x150', true, `${BUCKET}car/1.mp4`],
    ['a picture outside the buckets', 'https://other.example.test/a.jpg', '200x150', true, 'https://other.example.test/a.jpg'],
    ['thumbnails off', `${BUCKET}car/1.jpg`, '200x150', false, `${BUCKET}car/1.jpg`],
    ['"null" with thumbnails on', 'null', '200x150', true, ''],
    ['"null" with thumbnails off', 'null', '200x150', false, ''],
    ['an empty address', '', '200x150', true, ''],
    ['no address', undefined, '200x150', true, ''],
  ])('should answer the right address for %s', (_name, url, size, zoom, expected) => {
    expect(setImageSize(url, size, zoom, BUCKET)).toBe(expected)
  })

  it('should fall back to the served origin when the bucket prefix is not set', () => {
    expect(resolveMediaBucketPrefix('', 'http://127.0.0.1:5780')).toBe('http://127.0.0.1:5780/media/')
    // Blanks around the setting are trimmed before it is used.
    expect(resolveMediaBucketPrefix(' https://cdn.example.test/ ', 'http://127.0.0.1:5780')).toBe('https://cdn.example.test/')
  })
})

describe('date filters', () => {
  // filterTime keeps 11 characters, the date and the blank after it. filterGetTime replaces just
  // the first hyphen, so 2024-05-06 becomes 2024.05-06 and is cut to 2024.05. A number is not
  // blank but is no text either, hence "".
  it.each([
    [filterTime, '2024-05-06 10:20:30', '2024-05-06 '],
    [filterTime, '', undefined],
    [filterTime, null, undefined],
    [filterTime, 20240506, ''],
    [filterGetTime, '2024-05-06', '2024.05'],
    [filterGetTime, '2024-05-06 10:20:30', '2024.05'],
    [filterGetTime, undefined, undefined],
    [filterGetTime, { at: 1 }, ''],
  ])('should give the right part when %o reads %j', (filter, value, expected) => {
    expect(filter(value)).toBe(expected)
  })
})

describe('navBarInfo', () => {
  // The sums are 44 + 20 = 64 and 65 + 20 = 85; a NaN status bar makes the sum NaN, which falls
  // back to 88.
  it.each([
    ['a phone', true, 20, 64],
    ['the large-screen device', false, 20, 85],
    ['a phone with an unknown status bar', true, Number.NaN, 88],
  ])('should give the right total height when the app runs on %s', (_name, mobile, status, total) => {
    expect(navBarInfoOf(mobile, status).totalHeight).toBe(total)
  })

  it('should store the record as JSON text when it is read', () => {
    const info = readNavBarInfo(false)
    expect(JSON.parse(getStorageSync('navBarInfo'))).toEqual(info)
    // The status bar height comes from the running environment, so the expected total is built
    // from the returned record.
    expect(info.totalHeight).toBe(65 + info.statusBarHeight)
  })
})

describe('handleBack', () => {
  it('should open the home tab when the page is the only one on the stack', () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'subPageA/a/a', options: {}, fullPath: '/subPageA/a/a' }])
    handleBack()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('should go back one page when a page lies below', () => {
    const page = { route: 'pages/a/a', options: {}, fullPath: '/pages/a/a' }
    // Only the stack's length is read, so the same page listed twice is enough.
    vi.mocked(getCurrentPages).mockReturnValue([page, page])
    handleBack()
    expect(navigateBack).toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
