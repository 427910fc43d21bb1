import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findCarInfoDetailsApi } from '@/api/findCar'
import { LabelListApi } from '@/api/staff/label'
import { useFindCarForm } from './useFindCarForm'

vi.mock('@/api/findCar', () => ({ findCarInfoAddApi: vi.fn(), findCarInfoDetailsApi: vi.fn(), findCarInfoReplyApi: vi.fn() }))
vi.mock('@/api/staff/label', () => ({ LabelListApi: vi.fn() }))
vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), setNavigationBarTitle: vi.fn(async () => undefined) }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
const offline = () => Promise.reject(new TypeError('Failed to fetch')) as never

beforeEach(() => vi.clearAllMocks())

describe('find-car form first loads', () => {
  it.each([
    ['no reply', offline, '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
  ])('should tell colours and a request being answered that did not come (%s), and fill them on the retry', async (_name, failing, words) => {
    vi.mocked(LabelListApi).mockImplementationOnce(failing).mockReturnValue(reply(200, [{ labelName: '白色', labelValue: '' }]))
    vi.mocked(findCarInfoDetailsApi).mockImplementationOnce(failing).mockReturnValue(reply(200, { brand: 'B1', brandName: '星驰' }))
    const page = useFindCarForm()
    page.load({ replyId: 'FC1' })
    await page.loadColours()
    expect([page.first.failed.value, page.first.failure.value, page.coloursFailure.value]).toEqual([true, words, words])
    page.first.retry()
    await page.loadColours()
    expect([page.first.shown.value, page.form.brandName, page.coloursFailure.value, page.colours.value.map((c) => c.labelName)]).toEqual([true, '星驰', '', ['白色', '不限']])
  })

  it('should keep the colours that came when a later show gets no reply', async () => {
    vi.mocked(LabelListApi).mockReturnValueOnce(reply(200, [{ labelName: '白色', labelValue: '' }])).mockImplementation(offline)
    const page = useFindCarForm()
    page.load({})
    await page.loadColours()
    await page.loadColours()
    expect([page.first.shown.value, page.coloursFailure.value, page.colours.value.map((c) => c.labelName)]).toEqual([true, '', ['白色', '不限']])
  })
})
