/*
 * Checks mayAct by table, then follows useAuditDetail through a load, an action and a failed load.
 * The API is mocked while the user id comes from storage, so the same 'me' must appear in the
 * steps for the button to show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { auditDetailApi } from '@/api/carSource'
import { setStorageSync } from '@/kit/storage'
import { mayAct, useAuditDetail } from './useAuditDetail'

vi.mock('@/api/carSource', () => ({ auditDetailApi: vi.fn() }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'me')
})

describe('the approval detail', () => {
  it.each([
    ['an own step under review', [{ auditUserId: 'me', status: 1 }], false, true],
    ['an own approved step with the form', [{ auditUserId: 'me', status: 2 }], true, true],
    ['an own approved step without the form', [{ auditUserId: 'me', status: 2 }], false, false],
    ['another user\'s open step', [{ auditUserId: 'm', status: 1 }, { auditUserId: 'me', status: 0 }], false, false],
  ])('should decide the buttons for %s', (_case, flowDetailList, isAuditForm, shown) => {
    expect(mayAct({ auditId: 'a', auditType: 1, status: 1, flowDetailList, isAuditForm }, 'me')).toBe(shown)
  })

  it('should stop decisions after one action and show the message of a failed load', async () => {
    vi.mocked(auditDetailApi).mockReturnValue(reply({ auditId: 'a', auditType: 1, status: 1, flowDetailList: [{ auditUserId: 'me', status: 1 }] }))
    const page = useAuditDetail()
    await page.onLoadPage({ auditId: 'a' })
    expect(auditDetailApi).toHaveBeenCalledWith({ auditId: 'a', userId: 'me' })
    expect(page.showButton.value).toBe(true)
    page.updateStatus()
    await Promise.resolve()
    // The reload still answers with an open step of the user, so the button stays hidden because
    // of the remembered action, not the data.
    expect(page.showButton.value).toBe(false)
    vi.mocked(auditDetailApi).mockReturnValue(reply(null, 404, ''))
    // A new instance is needed, since a failed load leaves the texts alone once an item is held.
    // The empty message then falls back to GONE_TEXT.
    const gone = useAuditDetail()
    await gone.onLoadPage({ auditId: 'x' })
    expect([gone.orderStatus.value, gone.statusName.value]).toEqual([false, '线索不存在或已过期'])
  })
})
