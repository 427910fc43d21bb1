/*
 * Mounts the car-source menu page in a fake page stack and checks what it shows when its two
 * requests, the menu entries and the partner status, fail. It then retries the menu with a good
 * reply and expects the entry to appear.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyStatusApi, moduleMenus } from '@/api/carSource'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import CarManage from './carManage.vue'

vi.mock('@/api/carSource', () => ({ applyPartner: vi.fn(), applyStatusApi: vi.fn(), moduleMenus: vi.fn() }))

const MANAGE: PageUrl = '/subPageB/carManage/carManage'
/**
 * A rejected promise plays a request without any reply, whereas the next double does get a reply,
 * one that refuses.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'))
const refused = () => Promise.resolve({ code: 403, data: null, message: '无权限' })

afterEach(() => setPageStack(null))

describe('the car-source menu', () => {
  // Without replies both parts show their own failure and no apply button. With refusals only the
  // menu shows a failure, and the apply button is offered.
  it.each([
    ['no reply', offline, offline, ['网络异常，请稍后重试点击重试', '网络异常，请稍后重试点击重试'], false],
    ['a refusal', refused, refused, ['无权限点击重试'], true],
  ])('should show entries that did not come (%s) as their failure, and a status without reply as its own, never the apply button', async (_name, menu, status, failures, offersApply) => {
    vi.mocked(moduleMenus).mockImplementationOnce(menu as never)
    vi.mocked(applyStatusApi).mockImplementationOnce(status as never)
    const { wrapper } = mountStack(fakeTable([fakeRoute(MANAGE, { component: CarManage })]))
    await navigateTo({ url: MANAGE })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="first-load-failure"]').map((f) => f.text())).toEqual(failures)
    // The existence check comes first because get throws when the button is absent.
    expect(wrapper.find('[data-testid="partner-button"]').exists() && wrapper.get('[data-testid="partner-button"]').text().includes('申请合伙人')).toBe(offersApply)
    // Queued only now, so the first load has used up its failing reply and the retry receives this
    // one.
    vi.mocked(moduleMenus).mockResolvedValueOnce({ code: 200, data: [{ moduleId: 'm1', moduleName: '我的车源', moduleExplain: '', moduleSrc: '' }], message: '' } as never)
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="car-manage-entry"]').text()).toContain('我的车源')
    wrapper.unmount()
  })
})
