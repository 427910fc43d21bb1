/*
 * These tests check the shop page from the reading of single review values, through the form that
 * posts a review, to the page that loads shop, cars, staff and reviews. The API and the upload are
 * mocked, while the composables and helpers are real, so requests are checked in the form in which
 * they would be sent. In the page cases load starts two independent requests, and later steps
 * depend on what was already loaded, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { addEvaluateApi, storeDetailsApi, storeEvaluatePageApi, storeStaffApi } from '@/api/shop'
import { getUsedCar } from '@/api/home'
import { CommentChild, reviewPictures, scoreWord, shopReviewBody, shopStars, textAfterLabel } from '@/domains/shop'
import { navigateBack } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { uniUploadImage } from '@/utils/tools/upload'
import { useShopPage } from './useShopPage'
import { useShopReviewForm } from './useShopReviewForm'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/shop', () => ({ addEvaluateApi: vi.fn(), storeDetailsApi: vi.fn(), storeEvaluatePageApi: vi.fn(), storeStaffApi: vi.fn() }))
vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
// Only the upload call is replaced; the other exports of this module keep their real behaviour.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uniUploadImage: vi.fn() }))
// A fixed user id makes the exact review body below predictable without a sign-in.
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'u1' }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))

const page = (rows: unknown[]) => ({ code: 200, data: { list: rows, total: 99 }, message: '' }) as never

// One review case switches to fake timers and does not switch back itself. Returning to real
// timers here keeps that from reaching the cases that wait with flushPromises.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('shop review readings', () => {
  // In the result 1 is a full star, 2 a half and 0 an empty one, so 2.5 gives two full, one half
  // and two empty. A missing score field draws no stars at all, while a null score draws five
  // empty ones.
  it.each([
    ['no score field', {}, []],
    ['a null score', { evaluateScore: null }, [0, 0, 0, 0, 0]],
    ['2.5', { evaluateScore: 2.5 }, [1, 1, 2, 0, 0]],
    ['4.5', { evaluateScore: 4.5 }, [1, 1, 1, 1, 2]],
  ])('%s draws its stars', (_, review, marks) => {
    expect(shopStars(review)).toEqual(marks)
  })

  // Only text entries of a JSON list count as pictures. The text 'null' parses without error but
  // is no list, and an object entry is left out.
  it.each([
    ['["https://m.test/a.jpg","https://m.test/b.jpg"]', ['https://m.test/a.jpg', 'https://m.test/b.jpg']],
    ['null', []],
    ['', []],
    ['[{"url":"x"}]', []],
    ['not json', []],
  ])('pictures of %j', (text, urls) => {
    expect(reviewPictures(text)).toEqual(urls)
  })

  // A label may replace the text only while it is empty or still equal to the last label chosen;
  // anything the user typed or edited is kept.
  it.each([
    ['an empty text takes the label', '', '沟通愉快', '回复快', '回复快'],
    ['the last label is replaced', '沟通愉快', '沟通愉快', '回复快', '回复快'],
    ['a typed text stays', '车很好', '沟通愉快', '回复快', '车很好'],
    ['an edited label text stays', '回复快，很满意', '回复快', '描述详细', '回复快，很满意'],
  ])('%s', (_, text, last, label, after) => {
    expect(textAfterLabel(text, last, label)).toBe(after)
  })

  // Only whole scores have a word, so 4.5 gives an empty text instead of being rounded.
  it.each([
    [5, '非常好'],
    [4, '好'],
    [1, '非常差'],
    [4.5, ''],
  ])('score %d reads %j', (score, word) => {
    expect(scoreWord(score)).toBe(word)
  })

  it('sends the stored pictures as JSON text, "[]" without any, always as a shop review', () => {
    // The half score passes through unchanged; the body adds only the pictures and the review type
    // to the form's own fields.
    const form = { storeId: 's1', userId: 'u1', evaluateScore: 4.5, evaluateContent: '好', isAnonymous: 1 }
    expect(shopReviewBody(form, [])).toEqual({ ...form, evaluateImg: '[]', evaluateType: 2 })
    expect(shopReviewBody(form, ['https://m.test/a.jpg']).evaluateImg).toBe('["https://m.test/a.jpg"]')
  })

  it('the card leaves out the author line without userInfo and shows the content', () => {
    const w = mount(CommentChild, { props: { item: { evaluateScore: 5, evaluateContent: '不错', evaluateImg: '["https://m.test/a.jpg"]' } } })
    expect(w.text()).toContain('评价内容：不错')
    expect(w.findAll('[data-testid="shop-review-picture"]')).toHaveLength(1)
    // A score of 5 marks all five stars as full.
    expect(w.findAll('[data-mark="1"]')).toHaveLength(5)
  })
})

describe('shop review form', () => {
  it('uploads the photos, sends their addresses, and goes back 500 ms after "评价成功"', async () => {
    vi.useFakeTimers()
    // The stored address contains the local path, so the request below also proves that both
    // photos were uploaded and kept their order.
    vi.mocked(uniUploadImage).mockImplementation(async (p) => uploaded(`https://m.test/${p}`))
    vi.mocked(addEvaluateApi).mockResolvedValue({ code: 200, data: null, message: '' } as never)
    const f = useShopReviewForm()
    f.load({ storeId: 's1' })
    f.show()
    f.photosArr.value = ['blob:a', 'blob:b']
    await f.submit()
    // Nothing was typed or chosen, so this also fixes the defaults: score 5, empty content and
    // anonymous set to 1.
    expect(addEvaluateApi).toHaveBeenCalledWith({ storeId: 's1', userId: 'u1', evaluateScore: 5, evaluateContent: '', isAnonymous: 1, evaluateImg: '["https://m.test/blob:a","https://m.test/blob:b"]', evaluateType: 2 })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评价成功' }))
    // Fake time stands still after submit, so the page must still be open here; the 500 ms leave
    // the success toast readable before it closes.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('a failed photo upload sends nothing, and a refusal shows the modal and stays', async () => {
    // The failure is given once only, so the second submit in this test can upload the same photo
    // successfully.
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed('上传图片失败'))
    const f = useShopReviewForm()
    f.photosArr.value = ['blob:a']
    await f.submit()
    expect(addEvaluateApi).not.toHaveBeenCalled()

    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://m.test/a.jpg'))
    vi.mocked(addEvaluateApi).mockResolvedValue({ code: 400, data: null, message: '请输入评价内容' } as never)
    await f.submit()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请输入评价内容', showCancel: false, confirmText: '我知道了' })
    // After the upload the list holds the stored address in place of 'blob:a', and the refusal
    // does not undo that.
    expect(f.photosArr.value).toEqual(['https://m.test/a.jpg'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // isAnonymous is the number 0 or 1, not a boolean, because it is sent as it stands.
  it('toggling anonymity twice sends 1 again', () => {
    const f = useShopReviewForm()
    f.toggleAnonymous()
    expect(f.form.isAnonymous).toBe(0)
    f.toggleAnonymous()
    expect(f.form.isAnonymous).toBe(1)
  })
})

describe('shop page', () => {
  it('asks for the shop and the first cars at once, forcing the shop and 6 a page; each tab loads once with its own paging', async () => {
    vi.mocked(storeDetailsApi).mockResolvedValue({ code: 200, data: { storeId: 's1', storeName: '店' }, message: '' } as never)
    vi.mocked(getUsedCar).mockResolvedValue(page([]))
    vi.mocked(storeStaffApi).mockResolvedValue(page([{ staffId: 'a' }]))
    vi.mocked(storeEvaluatePageApi).mockResolvedValue(page([]))
    const shop = useShopPage(() => undefined)
    shop.load({ storeId: 's1' })
    // Checked before anything is awaited: both requests must leave during load itself, so the cars
    // do not wait for the shop's reply.
    expect(storeDetailsApi).toHaveBeenCalledWith({ storeId: 's1' })
    expect(getUsedCar).toHaveBeenCalledWith(expect.objectContaining({ storeId: 's1', pageSize: 6, currentPage: 1 }))
    // isLoad turns true only after the replies have arrived, so it is read on both sides of the
    // flush.
    expect(shop.isLoad.value).toBe(false)
    await flushPromises()
    expect(shop.isLoad.value).toBe(true)

    // The bar asks for 20 a page, but the page keeps its own size of 6 and its storeId; only the
    // filter, here the brand, is taken over.
    await shop.setListQuery({ currentPage: 1, pageSize: 20, brand: 'B1' })
    expect(getUsedCar).toHaveBeenLastCalledWith(expect.objectContaining({ storeId: 's1', pageSize: 6, brand: 'B1' }))

    // "清空": the reset and the bar's query that follows it load page 1 once.
    vi.mocked(getUsedCar).mockClear()
    await shop.refesh_list()
    await shop.setListQuery({ currentPage: 1, pageSize: 6 })
    // The exact match also shows that the brand 'B1' of the earlier query is gone after the reset.
    expect(getUsedCar).toHaveBeenCalledExactlyOnceWith({ currentPage: 1, pageSize: 6, storeId: 's1' })

    shop.changeTabs(1)
    await flushPromises()
    // Going to the reviews and back to the staff must not ask for the staff again, hence one
    // request for each tab.
    shop.changeTabs(2)
    shop.changeTabs(1)
    await flushPromises()
    expect(storeStaffApi).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 6, adcode: '', sort: '', storeId: 's1' })
    expect(storeEvaluatePageApi).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 6, storeId: 's1' })
    expect(shop.staff.items.value).toHaveLength(1)
    // The cars tab's empty end does not end the staff tab.
    expect(shop.staff.finished.value).toBe(false)
  })

  // The flags say which first request fails, and the last two numbers are the total requests
  // expected for the shop and the cars. When both failed, either retry repeats both, giving 2 and
  // 2; a part already shown is not asked for again and stays at 1.
  it.each([
    ['the cars\' "点击重试"', true, true, (shop: ReturnType<typeof useShopPage>) => shop.views.cars.loadMore(), 2, 2],
    ['the header\'s "点击重试"', true, true, (shop: ReturnType<typeof useShopPage>) => shop.retryFailed(), 2, 2],
    ['the header\'s retry with the cars shown', true, false, (shop: ReturnType<typeof useShopPage>) => shop.retryFailed(), 2, 1],
    ['the cars\' retry under a shown shop', false, true, (shop: ReturnType<typeof useShopPage>) => shop.views.cars.loadMore(), 1, 2],
  ])('%s asks again for everything that failed', async (_, shopFails, carsFail, retry, shopAsks, carAsks) => {
    const shown = { code: 200, data: { storeId: 's1', storeName: '前海店', storeAddress: '深圳' }, message: '' } as never
    // Only the first call can fail; the default behind it succeeds, so the outcome after the retry
    // depends on whether a second request was sent.
    vi.mocked(storeDetailsApi).mockImplementationOnce(() => (shopFails ? Promise.reject(new Error('offline')) : Promise.resolve(shown))).mockResolvedValue(shown)
    vi.mocked(getUsedCar).mockImplementationOnce(() => (carsFail ? Promise.reject(new Error('offline')) : Promise.resolve(page([{ id: 'c1' }])))).mockResolvedValue(page([{ id: 'c1' }]))
    const shop = useShopPage(() => undefined)
    shop.load({ storeId: 's1' })
    await flushPromises()
    // This confirms the starting state: each part reports its own failure, independent of the
    // other.
    expect([shop.shopFailed.value, shop.cars.list.failed.value]).toEqual([shopFails, carsFail])
    await retry(shop)
    await flushPromises()
    expect([vi.mocked(storeDetailsApi).mock.calls.length, vi.mocked(getUsedCar).mock.calls.length]).toEqual([shopAsks, carAsks])
    expect([shop.storeDetail.value.storeName, shop.shopFailed.value, shop.cars.list.failed.value]).toEqual(['前海店', false, false])
  })

  it('a failed shop request leaves the header empty while the cars still load', async () => {
    vi.mocked(storeDetailsApi).mockRejectedValue(new Error('offline'))
    vi.mocked(getUsedCar).mockResolvedValue(page([]))
    const shop = useShopPage(() => undefined)
    shop.load({ storeId: 's1' })
    await flushPromises()
    // The detail stays an empty object, not null, so that reading a field such as storeName gives
    // undefined instead of throwing.
    expect(shop.storeDetail.value).toEqual({})
    expect(getUsedCar).toHaveBeenCalled()
  })
})
