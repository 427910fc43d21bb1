/*
 * Takes one approver list through three loads in a row: a failure with nothing shown yet, an
 * arrival, and a second failure. The sequence runs once for each reply in LOAD_FAILURES.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { auditUserListApi } from '@/api/carSource/auditFlow'
import { useAuditUsers } from './useAuditUsers'

vi.mock('@/api/carSource/auditFlow', () => ({ auditUserListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => '8021' }))

beforeEach(() => vi.clearAllMocks())

describe('the approvers that did not come', () => {
  it.each(LOAD_FAILURES)('should fail %s in its words, never as no approvers, and keep those shown before', async (_, reply, words) => {
    const approver = { userInfo: { nickName: '王立' } }
    // The queued replies are used up in this order, one per fetch.
    vi.mocked(auditUserListApi).mockImplementationOnce(reply as never).mockResolvedValueOnce({ code: 200, data: [approver], message: '' } as never).mockImplementationOnce(reply as never)
    const audit = useAuditUsers()
    await audit.fetch()
    expect([audit.load.failed.value, audit.load.failure.value]).toEqual([true, words])
    await audit.fetch()
    await audit.fetch()
    // The third load failed, yet the approver from the second is still there, because users is
    // assigned only when a list arrived.
    expect([audit.load.shown.value, audit.users.value]).toEqual([true, [approver]])
  })
})
