/*
 * Drives the seller and approver picker directly, without mounting a page, against faked API,
 * modal and navigation calls. The `sellers` helper takes the path a page would: permission codes
 * into the store, route parameters through `onLoadPage`, then an awaited `loadRows`. The order
 * matters, since `loadRows` reads the mode and filters that `onLoadPage` stored, and `rename`
 * compares against the rows it loaded. The event bus stays real, so the approvers' answer is
 * observed by subscribing to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { auditUserListApi, editCarSellApi, sellerList } from '@/api/carSource'
import { on } from '@/kit/events'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { answerPicker } from '@/utils/pickerEvents'
import { useSellerList } from './useSellerList'

// Vitest hoists these factories above the imports, so the composable receives the fakes too. A
// bare `vi.fn()` returns undefined until a test gives it a reply.
vi.mock('@/api/carSource', () => ({ sellerList: vi.fn(), auditUserListApi: vi.fn(), editCarSellApi: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The real router exports are spread in first because the composable needs more from the module
// than `navigateBack`.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
const SELLERS = [
  { label: 'JT8011', value: 12 },
  { label: 'JT8012', value: 3 },
]

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `showModal` still answers
  // "confirmed" by default.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(sellerList).mockReturnValue(reply(SELLERS))
  vi.mocked(editCarSellApi).mockReturnValue(reply(null, 200, '更新成功'))
})

async function sellers(codes = [PERMISSION.carSourceUpdateCarSell]) {
  usePermissionModulesStore().setModules(codes)
  const page = useSellerList()
  page.onLoadPage({ isFlaw: 'null', carSourceType: '0' })
  await page.loadRows()
  return page
}

describe('the seller picker', () => {
  it('should load the sellers without a condition for "null", and hand back the tapped row', async () => {
    const page = await sellers([])
    expect(sellerList).toHaveBeenCalledWith({ isFlaw: '', carSourceType: '0' })
    expect(page.canEdit.value).toBe(false)
    page.pickSeller(SELLERS[1])
    expect(answerPicker).toHaveBeenCalledWith('getSellerInfo', SELLERS[1])
  })

  // '8011' is compared as 'JT8011', which is a loaded label, so the modal opens; 'JT8011' is not
  // prefixed twice; '8099' becomes 'JT8099' and matches nothing. The prefix serves the comparison
  // alone: the request carries the typed text.
  it.each([
    ['8011', true],
    ['JT8011', true],
    ['8099', false],
  ])('should compare "%s" with the JT prefix and send it as typed (merge warning: %s)', async (typed, warned) => {
    const page = await sellers()
    page.editing.value = SELLERS[1]
    page.newName.value = typed
    expect(await page.rename()).toBe(true)
    expect(vi.mocked(showModal).mock.calls.length).toBe(warned ? 1 : 0)
    expect(editCarSellApi).toHaveBeenCalledWith({ newSellerName: typed, sellerName: 'JT8012', type: 2, userId: 'u1' })
  })

  it('should send nothing when the merge is cancelled, and keep the dialog on a refusal', async () => {
    const page = await sellers()
    page.editing.value = SELLERS[1]
    page.newName.value = '8011'
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    expect(await page.rename()).toBe(false)
    expect(editCarSellApi).not.toHaveBeenCalled()
    vi.mocked(editCarSellApi).mockReturnValueOnce(reply(null, 400, '负责人名称格式不正确'))
    // Compared as 'JT80 99', which is no loaded label, so no modal opens and the 400 decides the
    // result. `editing` is still set because a cancelled merge returns before clearing it.
    page.newName.value = '80 99'
    expect(await page.rename()).toBe(false)
  })
})

describe('the approver picker', () => {
  it('should pick and unpick by user id, keep picks across reloads, and hand back the picks in order', async () => {
    const rows = [
      { userId: 'a', userInfo: { userId: 'a', nickName: '甲' } },
      { userId: 'b', userInfo: { userId: 'b', nickName: '乙' } },
    ]
    vi.mocked(auditUserListApi).mockReturnValue(reply(rows))
    const page = useSellerList()
    page.onLoadPage({ fromPage: 'audit' })
    await page.loadRows()
    expect(auditUserListApi).toHaveBeenCalledWith({ auditType: 1 })
    const got = vi.fn()
    on('getCheckItemArrray', got)
    page.confirmAuditors()
    expect(got).toHaveBeenLastCalledWith([])
    // Picks b, then a, so the selection is [b, a] before the reload.
    page.toggleAuditor(page.auditors.value[1])
    page.toggleAuditor(page.auditors.value[0])
    await page.loadRows()
    // A copy is a different object with the same user id, so this unpicks b and leaves a alone.
    // Matching by reference would have added b a second time.
    page.toggleAuditor({ ...page.auditors.value[1] })
    page.confirmAuditors()
    expect(got).toHaveBeenLastCalledWith([rows[0]])
  })
})
