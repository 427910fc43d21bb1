/*
 * Covers the rider groups in three parts: the tags a group shows, the form that adds or changes
 * one, and the deletion of a list row. The API and dialogs are mocked, and `showModal` confirms by
 * default, so a test reaches the request without answering the question itself. `GROUP` is the
 * shared record that cases copy and adjust, and `toasts` reads back what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { addGroupApi, delGroupApi, groupDetailApi, updateGroupApi, type CarGroup } from '@/api/carGroup'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { groupTags } from './carGroups'
import { useGroupDelete } from './useGroupDelete'
import { useGroupForm } from './useGroupForm'

vi.mock('@/api/carGroup', () => ({ addGroupApi: vi.fn(), updateGroupApi: vi.fn(), groupDetailApi: vi.fn(), delGroupApi: vi.fn(), jtCarGroupApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))

const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Type and remarks are empty on purpose: the tag cases rely on the missing type, and the edit case
 * on the missing remarks.
 */
const GROUP: CarGroup = { groupId: 'CG1', groupHead: 'h.png', groupQrcode: 'q.png', groupName: '群', groupTag: '法拉利', groupType: '', groupRemark: '', remarks: '', enabled: 1 }
/**
 * `showToast` takes either a plain string or an options object; both are reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', '11')
})
afterEach(() => removeStorageSync('userId'))

describe('group tags', () => {
  // The second and third cases use the same group: without a type the staff list shows nothing,
  // while the directory still shows the brand. The last has neither type, brand nor remark, so the
  // directory answers null too.
  it.each([
    { group: { ...GROUP, groupType: '全国', groupRemark: '官方' }, staff: true, tags: { type: '全国', others: ['法拉利', '官方'] } },
    { group: GROUP, staff: true, tags: null },
    { group: GROUP, staff: false, tags: { type: '', others: ['法拉利'] } },
    { group: { ...GROUP, groupTag: '' }, staff: false, tags: null },
  ])('should show $tags in the $staff list', ({ group, staff, tags }) => {
    expect(groupTags(group, staff)).toEqual(tags)
  })
})

describe('the group form', () => {
  it('should add with head, name, QR and brand, shown, and change only with remarks too, keeping enabled as it came', async () => {
    vi.mocked(addGroupApi).mockReturnValue(reply(200, null))
    vi.mocked(updateGroupApi).mockReturnValue(reply(200, null))
    const add = useGroupForm()
    Object.assign(add.form, { groupHead: 'h.png', groupQrcode: 'q.png', groupName: '群', groupTag: '法拉利' })
    await add.send()
    // Empty remarks do not stop an addition, and `enabled` is sent as 0, which `editTone` treats
    // as shown.
    expect(vi.mocked(addGroupApi).mock.calls[0][0]).toMatchObject({ groupName: '群', remarks: '', enabled: 0 })
    vi.mocked(groupDetailApi).mockReturnValue(reply(200, GROUP))
    const edit = useGroupForm()
    await edit.load({ id: 'CG1' })
    // The loaded group has empty remarks, so this first attempt ends in the toast; the second,
    // with remarks filled in, is the first to reach `updateGroupApi`.
    await edit.send()
    expect(toasts().at(-1)).toBe('请填写所有内容后提交!')
    edit.form.remarks = '备注'
    await edit.send()
    expect(vi.mocked(updateGroupApi).mock.calls[0][0]).toMatchObject({ groupId: 'CG1', remarks: '备注', enabled: 1 })
  })

  it('should delete the row at its position after asking by the group\'s words, and keep it when refused', async () => {
    const rows = ref<CarGroup[]>(['A', 'B', 'C'].map((n) => ({ ...GROUP, groupId: n })))
    const remove = useGroupDelete(rows)
    // The answers are used up in order: the refusal leaves row C at index 2, so the same call can
    // be repeated and then removes it.
    vi.mocked(delGroupApi).mockReturnValueOnce(reply(500, null)).mockReturnValueOnce(reply(200, null))
    expect(await remove(rows.value[2], 2)).toBe(false)
    expect(await remove(rows.value[2], 2)).toBe(true)
    expect(rows.value.map((g) => g.groupId)).toEqual(['A', 'B'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定删除选中的车友群吗？' })
    // Comparing the whole list also proves that the refused attempt, whose message was empty,
    // raised no toast.
    expect(toasts()).toEqual(['删除成功!'])
  })
})
