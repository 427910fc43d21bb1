import { ref } from 'vue'
import { saleDetailApi } from '@/api/staff'
import { listTreePromiseApi, storeRoleAddApi, storeRoleDelApi, storeRoleDetailApi, storeRolePageApi, storeRoleUpdateApi, type StoreRole, type StoreRoleDetails } from '@/api/storeRole'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { isBlank, textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import { applyGranted, prepareTree, tick, tickedIds, type TreeNode } from './permissionTree'
import { pageOf } from '@/utils/list/pageOf'

export const ROLE_DETAIL: RoutePath = '/subPageC/role/detail'
const PAGE_SIZE = 10
const BACK_AFTER_MS = 300
const QUIET = { refused: false, noReply: false } as const

export type RoleRow = StoreRole & { checked: boolean }

/** The role list's query: the staff member whose roles are ticked (none to manage them). */
export const ROLE_LIST_QUERY = { staffId: 'text' } as const satisfies QueryShape

/** The store's roles: ticked to hand to the staff editor (the member's own roles ticked first), opened, added, edited and deleted. */
export function useRoleList() {
  // Read live: the permission modules may arrive after the page opened.
  const rights = usePermissions({ add: [PERMISSION.storeRoleAdd], update: [PERMISSION.storeRoleUpdate], del: [PERMISSION.storeRoleDel] })
  const held = ref<string[]>([])
  const list = usePagedList<RoleRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      // A page that did not arrive is told by the list, never as no role.
      const roles = pageOf(await runRequest(() => storeRolePageApi({ page, limit: PAGE_SIZE, storeId: signedInStaff().storeId }), QUIET))
      return { rows: roles.rows.map((r) => ({ ...r, checked: held.value.includes(String(r.roleId)) })) }
    },
  })

  /** With a staff member: the roles they hold start ticked, so confirming keeps them. */
  async function open(query: QueryOf<typeof ROLE_LIST_QUERY>) {
    if (!query.staffId) return
    const got = await runRequest(() => saleDetailApi({ id: query.staffId! }), QUIET)
    if (got.kind === 'done' && got.data) held.value = (got.data.roleIdList ?? []).map(String)
  }

  const show = () => list.reload()

  const toggle = (row: RoleRow) => (row.checked = !row.checked)
  const view = (row: RoleRow) => void navigateTo({ url: buildUrl(ROLE_DETAIL, { roleId: String(row.roleId), enableEdit: 'false' }) })
  const edit = (row?: RoleRow) => void navigateTo({ url: row ? buildUrl(ROLE_DETAIL, { roleId: String(row.roleId) }) : ROLE_DETAIL })

  async function remove(row: RoleRow) {
    const confirm = (await showModal({ title: '提示', content: '确定删除当前的角色？', confirmText: '删除', confirmColor: 'var(--jt-color-brand)' })).kind === 'confirmed'
    if (!confirm) return
    const done = await runRequest(() => storeRoleDelApi({ id: row.roleId }), { done: '删除成功', guard: 'roleDel' })
    if (done.kind === 'done') void list.reload()
  }

  /** Hands the ticked roles back, even none, and closes. */
  function confirmTicks() {
    emit('getRoleData', list.items.value.filter((r) => r.checked).map((r) => ({ roleId: String(r.roleId), title: r.roleName })))
    void navigateBack()
  }

  return { rights, list, open, show, toggle, view, edit, remove, confirmTicks }
}

/** The role page's query: the role, and whether it only shows. */
export const ROLE_DETAIL_QUERY = { roleId: 'text', enableEdit: 'text' } as const satisfies QueryShape

/** One role on the permission tree: read-only, or edited and saved with its ticked permissions. */
export function useRoleDetail() {
  const pageBack = backFromHere()
  const form = ref<StoreRole>({ roleId: '', roleName: '', roleRemarks: '', storeId: '', permissionIdList: [] })
  const holders = ref<StoreRoleDetails['staffList']>([])
  const tree = ref<TreeNode[]>([])
  const readOnly = ref(false)
  /** Granted permissions the editor's tree does not show: kept as they are on save. */
  const outside = ref<string[]>([])

  let asked: QueryOf<typeof ROLE_DETAIL_QUERY> = {}
  /** The permission tree and the role: either that never arrived covers the page with the failure and its retry, never a tree of no rights to save. */
  const first = useFirstLoad(() => void open(asked))

  async function open(query: QueryOf<typeof ROLE_DETAIL_QUERY>) {
    asked = query
    readOnly.value = query.enableEdit !== undefined
    const got = await runRequest(() => listTreePromiseApi({ staffId: signedInStaff().staffId }), QUIET)
    if (got.kind === 'done' && Array.isArray(got.data)) tree.value = prepareTree(got.data)
    else return first.settle(false, got)
    if (!query.roleId) return first.settle(true)
    form.value.roleId = query.roleId
    const role = await runRequest(() => storeRoleDetailApi({ roleId: query.roleId! }), QUIET)
    first.settle(role.kind === 'done' && Boolean(role.data), role)
    if (role.kind !== 'done' || !role.data) return
    form.value = { ...role.data }
    holders.value = role.data.staffList ?? []
    outside.value = applyGranted(tree.value, (role.data.permissionList ?? []).map((p) => p.id))
  }

  function show() {
    form.value.storeId = signedInStaff().storeId
  }

  function tickAt(path: number[]) {
    if (!readOnly.value) tick(tree.value, path)
  }

  /** The rest of a row: an expandable node opens or closes, a leaf ticks (not when read-only). */
  function tapRow(node: TreeNode, path: number[]) {
    if (node.showChild !== undefined) node.showChild = !node.showChild
    else tickAt(path)
  }

  async function save() {
    if (isBlank(form.value.roleName)) return void showToast({ title: '请输入角色名称', icon: 'none' })
    const body = { ...form.value, permissionIdList: [...tickedIds(tree.value), ...outside.value] }
    const isNew = textOf(form.value.roleId) === ''
    const sent = await runRequest(() => (isNew ? storeRoleAddApi(body) : storeRoleUpdateApi(body)), { done: isNew ? '添加成功' : '修改成功', guard: 'roleSave' })
    if (sent.kind === 'done') pageBack.later(BACK_AFTER_MS)
  }

  return { form, holders, tree, readOnly, first, open, show, tickAt, tapRow, save }
}
