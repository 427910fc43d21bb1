/*
 * Calls the car share functions directly, with the poster request, the download and the toast
 * mocked and the WeChat SDK replaced by a recording double. The path tests pin the shape of the
 * car path; the chat and timeline tests then reuse carSharePath for their expected addresses and
 * look at picture, title and failure handling. The last group covers the pure helpers behind the
 * download layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carPosterUrlApi } from '@/api/carDetail'
import { h5ShareUrl } from '@/kit/settings'
import type { CarDetail } from '@/api/types/car'
import { KitError } from '@/kit/errors'
import { downloadFile } from '@/kit/http'
import { parseQuery, splitUrl } from '@/kit/query'
import { createWechatDouble, type Double } from '@/kit/sdk/testing'
import { setWechatSdk, type WechatSdk } from '@/kit/sdk/wechat'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { WHOLESALE_TITLE, carSharePath, downloadPages, pricePosterData, shareFriend, shareWXmoment, transactionFlowPoster, type CarShareProps } from './carShare'
import { DEFAULT_SHARE_PICTURE } from './shareSettings'

// The poster request has no default answer, so a chat test whose car has a cover sets its own.
vi.mock('@/api/carDetail', () => ({ carPosterUrlApi: vi.fn() }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const CAR: CarDetail = { id: '1810000000000000007', flogoUrl: 'https://cdn.test/car/cover.jpg', fullName: '法拉利 Roma 2022款', thumbnailUrl: 'https://cdn.test/car/thumb.jpg' }
/**
 * Builds the host's props around one car; whatever a test passes replaces the defaults, so {
 * carDetail: { id } } gives a car without a cover.
 */
const props = (over: Partial<CarShareProps> = {}): CarShareProps => ({ carId: CAR.id, carDetail: CAR, ...over })

let wx: Double<WechatSdk>
const sent = () => wx.callsOf('share').map(([o]) => o)

beforeEach(() => {
  vi.clearAllMocks()
  wx = createWechatDouble()
  setWechatSdk(wx)
  setStorageSync('userId', '7')
  // Set again before each test because clearing mocks keeps implementations, and one test below
  // turns this download into a rejection.
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/poster.png' })
})

describe('car share path', () => {
  // The page decides the key the id travels under. The mark 0 is given as text to show that it is
  // compared as a number, so '0' adds no isWholesale to the query.
  it.each([
    ['a used car', {}, { carId: CAR.id, shareCarServicer: '7' }],
    ['a wholesale car', { isWholesale: 1 }, { carId: CAR.id, shareCarServicer: '7', isWholesale: '1' }],
    ['a car marked 0', { isWholesale: '0' }, { carId: CAR.id, shareCarServicer: '7' }],
    ['a lead car', { fromPage: 'clueDetail' }, { clueId: CAR.id, shareCarServicer: '7' }],
    ['a new car', { fromPage: 'newCarDetail' }, { newCarId: CAR.id, shareCarServicer: '7' }],
  ])('should carry the page, the id and the sharer for %s', (_name, over, query) => {
    const path = carSharePath(props(over))
    // The path has no leading slash because it doubles as the mini-program page; the web address
    // puts the slash back between host and path.
    expect(path.startsWith('pages/carDetail/carDetail?')).toBe(true)
    expect(splitUrl(path).query).toEqual(query)
  })

  it('should encode a value once when it holds query characters', () => {
    setStorageSync('userId', 'a&b=c')
    // Unencoded, the value would be cut at the ampersand to 'a'; encoded twice, it would read back
    // as 'a%26b%3Dc'. Only a single encoding returns it whole.
    expect(splitUrl(carSharePath(props())).query.shareCarServicer).toBe('a&b=c')
  })
})

describe('share to a chat', () => {
  it('should send the server poster fetched to the device as a release mini-program card', async () => {
    vi.mocked(carPosterUrlApi).mockResolvedValue({ code: 200, data: { url: 'https://cdn.test/poster.png' }, message: '' })
    await shareFriend(props())
    expect(carPosterUrlApi).toHaveBeenCalledWith({ carId: CAR.id, type: 3, drawInfo: CAR, userId: '7' })
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://cdn.test/poster.png' })
    const path = carSharePath(props())
    // The server's address is downloaded first, so the card carries the temporary file path and
    // not the cdn address.
    expect(sent()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: 'http://tmp/poster.png',
        title: '骏途车苑',
        miniProgram: expect.objectContaining({ type: 0, path, webUrl: `${h5ShareUrl}/${path}` }),
      }),
    ])
  })

  // The refused reply still carries an address, so the test fails if that address is used without
  // looking at the code.
  it.each([
    ['a refused poster', { code: 500, data: { url: 'https://cdn.test/other.png' }, message: '' }],
    ['a poster reply without address', { code: 200, data: null, message: '' }],
  ])('should fall back to the cover thumbnail on %s', async (_name, reply) => {
    vi.mocked(carPosterUrlApi).mockResolvedValue(reply as never)
    // With the download failing, the picture is shared by its address, which lets the chosen
    // thumbnail show in the result; a successful download would hide it behind the temporary path.
    vi.mocked(downloadFile).mockRejectedValue(new KitError('downloadFile:fail offline'))
    await shareFriend(props())
    expect(sent()[0].imageUrl).toBe(`${CAR.flogoUrl}?imageMogr2/thumbnail/500x400`)
  })

  // A car with neither flogoUrl nor logoUrl takes the default picture before any request is made,
  // yet that picture is still fetched to the device.
  it('should use the default picture and ask for no poster when the car has no cover', async () => {
    await shareFriend(props({ carDetail: { id: CAR.id } }))
    expect(carPosterUrlApi).not.toHaveBeenCalled()
    expect(downloadFile).toHaveBeenCalledWith({ url: DEFAULT_SHARE_PICTURE })
  })

  // No reply differs from a refusal: the picture comes back as null and shareFriend stops before
  // the SDK, with no fallback to the thumbnail.
  it('should share nothing when the poster request gets no reply', async () => {
    vi.mocked(carPosterUrlApi).mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await shareFriend(props())
    expect(sent()).toHaveLength(0)
  })

  it('should tell a failed share in the app words and stay quiet on a cancel', async () => {
    vi.mocked(carPosterUrlApi).mockResolvedValue({ code: 200, data: { url: 'https://cdn.test/poster.png' }, message: '' })
    // The two failures are used up in order, one per share: the first shareFriend meets the
    // cancel, the second the real failure, and only the second may raise a toast.
    wx.fail('share', new KitError('share:fail cancel')).fail('share', new KitError('share:fail 分享失败'))
    await shareFriend(props())
    expect(showToast).not.toHaveBeenCalled()
    await shareFriend(props())
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享失败，请稍后重试' }))
  })
})

describe('share to the timeline', () => {
  it.each([
    ['the car name', {}, CAR.fullName],
    ['the wholesale title', { isWholesale: 1 }, WHOLESALE_TITLE],
  ])('should send the web page with %s', async (_name, over, title) => {
    await shareWXmoment(props(over))
    const path = carSharePath(props(over))
    // The whole object is compared: the timeline takes thumbnailUrl rather than the cover, and
    // sends its address without downloading it.
    expect(sent()).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: `${h5ShareUrl}/${path}`, title, imageUrl: CAR.thumbnailUrl }])
  })
})

describe('download layout', () => {
  // The new-car check comes first, so the first row gets the new-car poster even though isLocalCar
  // is true.
  it.each([
    [{ detailType: 'newCar', isLocalCar: true }, 'Transaction_flow_newcar.jpg'],
    [{ detailType: 'usedCar', isLocalCar: true }, 'Transaction_flow_local.jpg'],
    [{ detailType: 'usedCar', isLocalCar: false }, 'Transaction_flow_nationwide.jpg'],
  ])('should pick the transaction flow poster for %o', (p, file) => {
    expect(transactionFlowPoster(p).endsWith(file)).toBe(true)
  })

  it.each([
    [{ id: '1', fullName: '保时捷 911', gettime: '2021-05-12', licenseCityName: '上海', price: 1234.5 }, { carName: '保时捷 911', gettime: '2021-05', licenseCityName: '上海', price: '1234.50' }],
    [{ id: '1', mileage: 2.3, price: 0 }, { mileage: '2.3万公里', price: '0.00' }],
  ])('should give the display board its fields as the board shows them', (car, data) => {
    // The JSON round trip drops undefined fields, just as the board's page address does. The date
    // is cut to seven characters, '2021-05-12' to '2021-05', and a price of 0 counts as a price,
    // giving '0.00'.
    expect(JSON.parse(JSON.stringify(pricePosterData(car)))).toEqual(data)
  })

  it('should open the photo download with the car under its own key', () => {
    const url = downloadPages.multiImage(props({ shareQrcodeName: 'shareClueId' }))
    expect(splitUrl(url)).toEqual({ route: '/subPageD/shareCar/shareCar', query: { shareClueId: CAR.id, downOriginalImage: 'true' } })
    // The picture page receives its images as a JSON array in text form, and the number 0 reads
    // back as '0'. The pattern leaves the host open because it comes from the media prefix.
    expect(parseQuery(downloadPages.picture('data/x.jpg').split('?')[1])).toEqual(
      expect.objectContaining({ current: '0', detailType: 'clueCar', isShareImg: 'true', images: expect.stringMatching(/^\["http.*data\/x\.jpg"\]$/) }),
    )
  })
})
