/*
 * Runs the sale poster, the photo download and the local poster from loading a car to the popup,
 * toast or dialog at the end. The composables are real, while requests, downloads, album saves and
 * messages are mocked, so each test steers the flow by changing one reply. A test loads the page
 * first, as the photos and texts come from there, then starts the work and moves the fake clock on
 * until the promises have settled. Common replies are set again before each test, and a test
 * overrides only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { carPosterUrlApi, getCarDetail } from '@/api/carDetail'
import { ServiceUseDetail } from '@/api/staff/jtStaff'
import { downloadFile } from '@/kit/http'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { carMangeDetails } from '@/api/carSource/carSource'
import { drawLocalPoster } from './localPoster'
import { useLocalPoster } from './useLocalPoster'
import { useSalePoster } from './useSalePoster'
import { usePhotoDownload } from './usePhotoDownload'

vi.mock('@/api/carDetail', () => ({ carPosterUrlApi: vi.fn(), getCarDetail: vi.fn(), CarClueDetail: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ ServiceUseDetail: vi.fn() }))
vi.mock('@/api/carSource/carSource', () => ({ carMangeDetails: vi.fn() }))
// Only the painting is replaced; the layout and the constants of the module stay real, so the page
// still works out a true layout.
vi.mock('./localPoster', async (actual) => ({ ...(await actual<object>()), drawLocalPoster: vi.fn() }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: vi.fn() }))
// The dialog counts as confirmed unless a test queues another answer.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
// The page's own back, taken at set-up.
const { back } = vi.hoisted(() => ({ back: vi.fn() }))
// Object.assign returns `back` itself, so a call of the page's back function is counted on the one
// mock the tests read.
vi.mock('@/utils/page/pageHelpers', async (actual) => ({ ...(await actual<object>()), pageBackOrHome: () => Object.assign(back, { later: vi.fn() }) }))

/**
 * The cast to never lets one envelope stand for the reply type of every mocked request.
 */
const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never
/**
 * Seven photos are two more than a sale poster takes, so choosing and dropping can both be tested.
 */
const PHOTOS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6']
/**
 * showToast takes plain text or an object with a title; both are reduced to the words shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so replies changed by a test, such
  // as a failing download, are put back below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The id is text because a number of this size is past the safe integers and would lose its last
  // digits.
  setStorageSync('userId', '1790000000000000001')
  vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: '7', pic: JSON.stringify(PHOTOS), brandName: '奔驰', price: 30 }))
  vi.mocked(ServiceUseDetail).mockReturnValue(reply(200, null))
  vi.mocked(carPosterUrlApi).mockReturnValue(reply(200, { url: 'https://host/poster.jpg' }))
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/1.jpg' })
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue()
})

// The throttle's window outlives a test: let it close.
afterEach(() => vi.advanceTimersByTime(3000))

describe('the sale poster', () => {
  it('should send the five chosen photos once per throttle window with the default staff texts', async () => {
    const page = useSalePoster()
    await page.load({ shareCarId: '7' })
    page.throttleCanvas()
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(10)
    expect(carPosterUrlApi).toHaveBeenCalledTimes(1)
    // ServiceUseDetail answered null, hence the default staff text, and the price 30 is sent as
    // "30万". Of the seven photos the first five are chosen after loading.
    expect(vi.mocked(carPosterUrlApi).mock.calls[0][0]).toMatchObject({ carId: '7', type: 0, drawInfo: { staffDes: '骏途车苑尊贵用户', evaluate: '', price: '30万', imgUrlList: PHOTOS.slice(0, 5) } })
    // The popup shows the downloaded temporary file, not the address the server sent.
    expect([page.popupShow.value, page.posterUrl.value]).toEqual([true, 'http://tmp/1.jpg'])
  })

  // The last column counts poster requests. Five photos start chosen, so a tap on index 0 leaves
  // four and a tap on index 5 makes six; both stop before any request, while the two failures come
  // after one.
  it.each([
    ['four photos', (p: ReturnType<typeof useSalePoster>) => p.selectCurrent(0), ['请选择5张图片进行海报生成'], 0],
    ['six photos', (p: ReturnType<typeof useSalePoster>) => p.selectCurrent(5), ['请选择5张图片进行海报生成'], 0],
    ['a failed download', () => vi.mocked(downloadFile).mockRejectedValue(new Error('x')), ['海报生成失败,请稍候重试'], 1],
    ['a refused poster', () => vi.mocked(carPosterUrlApi).mockReturnValue(reply(500, null)), ['海报生成失败,请稍候重试'], 1],
  ])('should stop on %s', async (_name, arrange, said, asked) => {
    const page = useSalePoster()
    await page.load({ shareCarId: '7' })
    arrange(page)
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(300)
    expect([toasts(), vi.mocked(carPosterUrlApi).mock.calls.length, page.popupShow.value]).toEqual([said, asked, false])
  })

  it('should keep the flags with their photos when one is dragged', async () => {
    const page = useSalePoster()
    await page.load({ shareCarId: '7' })
    page.updateList(['p1', 'p2', 'p3', 'p4', 'p5', 'p0', 'p6'], 0, 5)
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(10)
    // p0 moved from index 0 to 5 and is still chosen, so it goes out last, and p5 stays out. Flags
    // left at their old indexes would have sent p1 to p5.
    expect(vi.mocked(carPosterUrlApi).mock.calls[0][0].drawInfo).toMatchObject({ imgUrlList: ['p1', 'p2', 'p3', 'p4', 'p0'] })
  })
})

describe('the photo download', () => {
  it('should say "下载成功" only after the slowest save ended', async () => {
    let finish: () => void = () => undefined
    // The save of the file named 'slow' hangs until the test calls finish; the others end at once.
    vi.mocked(saveImageToPhotosAlbum).mockImplementation(({ filePath }) => (filePath === 'slow' ? new Promise<void>((r) => (finish = r)) : Promise.resolve()))
    // Only a photo's own address can begin with p0, so the slow save depends on the photos being
    // fetched rather than generated posters.
    vi.mocked(downloadFile).mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: url.startsWith('p0') ? 'slow' : url }))
    const page = usePhotoDownload()
    await page.load({ shareCarId: '7', downOriginalImage: 'false' })
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    // Six saves have ended by now and one is pending, so a dialog here would mean the batch did
    // not wait for them all.
    expect(showModal).not.toHaveBeenCalled()
    finish()
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['下载成功'])
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(7)
  })

  it.each([
    ['its confirm', { kind: 'confirmed' }, 1],
    ['back over it', { kind: 'cancelled' }, 0],
  ] as const)('should leave the page after "下载成功" on %s only', async (_name, answer, backs) => {
    // The queued answer serves the first dialog only and takes precedence over the default
    // confirm.
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    const page = usePhotoDownload()
    await page.load({ shareCarId: '7' })
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    expect([vi.mocked(showModal).mock.calls.map(([o]) => o.content), back.mock.calls.length]).toEqual([['下载成功'], backs])
  })

  it.each([
    ['photos', { downOriginalImage: 'true' }, 0, '下载成功6张，1张图片下载失败'],
    ['posters', {}, 7, '下载成功6张，1张海报生成失败,请稍候重试'],
  ])('should count the failures among the %s', async (_name, query, posters, said) => {
    // One rejected save out of seven leaves 6 in both rows. The query decides the wording and
    // whether posters are requested, one for each photo.
    vi.mocked(saveImageToPhotosAlbum).mockImplementationOnce(() => Promise.reject(new Error('denied')))
    const page = usePhotoDownload()
    await page.load({ shareCarId: '7', ...query })
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    expect([vi.mocked(carPosterUrlApi).mock.calls.length, vi.mocked(showModal).mock.calls.map(([o]) => o.content)]).toEqual([posters, [said]])
  })

  it('should ask for one one-photo poster per chosen photo', async () => {
    const page = usePhotoDownload()
    await page.load({ shareCarId: '7' })
    page.selectCurrent(0)
    page.throttleCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    // Dropping index 0 leaves six requests in list order, each of type 1 with a single photo,
    // where the sale poster sends type 0 with five.
    expect(vi.mocked(carPosterUrlApi).mock.calls.map(([b]) => [b.type, (b.drawInfo as { imgUrlList: string[] }).imgUrlList])).toEqual(PHOTOS.slice(1).map((p) => [1, [p]]))
  })
})

describe('the local poster', () => {
  it.each([
    ['a drawing', () => vi.mocked(drawLocalPoster).mockResolvedValue('http://tmp/local.jpg'), [], true],
    ['a picture that cannot be had', () => vi.mocked(drawLocalPoster).mockRejectedValue(new Error('tainted')), ['海报生成失败,请稍候重试'], false],
  ])('should ignore a second tap during %s and close the loading after it', async (_name, arrange, said, shown) => {
    // This page reads its photos from picUrl of another request, not from pic of the car detail.
    vi.mocked(carMangeDetails).mockReturnValue(reply(200, { picUrl: JSON.stringify(PHOTOS), price: 98 }))
    arrange()
    const page = useLocalPoster()
    await page.load({ carId: '7' })
    // Neither call is awaited, so the second comes while the first is still under way and must not
    // paint again.
    void page.drawAllCanvas()
    void page.drawAllCanvas()
    await vi.advanceTimersByTimeAsync(300)
    // drawing has to be false after a failure too, or the page would go on ignoring taps.
    expect([vi.mocked(drawLocalPoster).mock.calls.length, toasts(), page.popupShow.value, page.drawing.value]).toEqual([1, said, shown, false])
  })
})
