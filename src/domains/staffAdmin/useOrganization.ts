import { computed, ref } from 'vue'
import { chooseStoreListApi, storeDeptListApi, type DeptRow } from '@/api/carSource'
import { jtDepartmentAddApi, jtDepartmentDelApi, jtDepartmentDetailApi, jtDepartmentUpdateApi, storeDeptTreeApi, type Department, type DeptNode } from '@/api/department'
import { saleManageDataListApi } from '@/api/staff'
import type { StaffMember } from '@/api/types/staff'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { textOf } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import { pickFrom } from './pickFrom'

export const DEPARTMENT_DETAIL: RoutePath = '/subPageC/organization/departmentDetail'
const QUIET = { refused: false, noReply: false } as const

export type OpenNode = DeptNode & { isOpen: boolean }
export interface Company {
  storeId: string
  storeName: string
  children: OpenNode[]
  isOpen: boolean
}

/** The ids of a department and of every department below it in the tree. */
export function selfAndBelow(nodes: readonly DeptNode[], deptId: string): string[] {
  for (const node of nodes) {
    if (textOf(node.deptId) === deptId) {
      const all = (n: DeptNode): string[] => [textOf(n.deptId), ...(n.children ?? []).flatMap(all)]
      return all(node)
    }
    const found = selfAndBelow(node.children ?? [], deptId)
    if (found.length) return found
  }
  return []
}

/** Asks and deletes a department; true once it is gone (a refusal shows the platform's message). */
async function deleteDepartment(deptId: string | number): Promise<boolean> {
  const confirm = (await showModal({ title: '提示', content: '确定删除当前的部门？', confirmText: '删除', confirmColor: 'var(--jt-color-brand)' })).kind === 'confirmed'
  if (!confirm) return false
  const done = await runRequest(() => jtDepartmentDelApi({ deptId }), { done: '删除成功', guard: 'deptDel' })
  return done.kind === 'done'
}

const openDepartment = (query: Record<string, string>) => void navigateTo({ url: buildUrl(DEPARTMENT_DETAIL, query) })

/** Every store the user may choose with its department tree, stores asked one after another and shown at once. */
export function useCompanyList() {
  const companies = ref<Company[]>([])
  const rights = usePermissions({ add: [PERMISSION.deptAdd], update: [PERMISSION.deptUpdate], del: [PERMISSION.deptDel] })
  /** The stores, asked on every show: a list that never arrived is told as failed, never as no store. */
  const first = useFirstLoad(() => void show(), { retryOnShow: false })

  async function show() {
    const stores = await runRequest(() => chooseStoreListApi(), QUIET)
    first.settle(stores.kind === 'done' && Array.isArray(stores.data), stores)
    if (stores.kind !== 'done' || !Array.isArray(stores.data)) return
    const built: Company[] = []
    for (const store of stores.data) {
      const tree = await runRequest(() => storeDeptTreeApi({ storeId: store.storeId }), QUIET)
      const children = tree.kind === 'done' && Array.isArray(tree.data) ? tree.data.map((d) => ({ ...d, isOpen: false })) : []
      built.push({ storeId: textOf(store.storeId), storeName: textOf(store.storeName), children, isOpen: true })
    }
    companies.value = built
  }

  const toggleCompany = (company: Company) => {
    if (company.children.length) company.isOpen = !company.isOpen
  }
  const toggleDepartment = (dept: OpenNode) => (dept.isOpen = !dept.isOpen)
  const add = (company: Company) => openDepartment({ curParentDeptId: '', storeId: company.storeId, storeName: company.storeName })
  const edit = (company: Company, dept: DeptNode) => openDepartment({ deptId: textOf(dept.deptId), storeId: company.storeId })

  async function remove(dept: DeptNode) {
    if (await deleteDepartment(dept.deptId)) await show()
  }

  return { companies, rights, first, show, toggleCompany, toggleDepartment, add, edit, remove }
}

/** The department list's query: the store. */
export const DEPARTMENT_LIST_QUERY = { storeId: 'text' } as const satisfies QueryShape

/** One store's departments, flat, with add, edit and delete. */
export function useDepartmentList() {
  const storeId = ref('')
  const rows = ref<DeptRow[]>([])
  /** The departments, asked on every show: a list that never arrived is told as failed, never as none. */
  const first = useFirstLoad(() => void show(), { retryOnShow: false })

  const open = (query: QueryOf<typeof DEPARTMENT_LIST_QUERY>) => (storeId.value = textOf(query.storeId))
  async function show() {
    const got = await runRequest(() => storeDeptListApi({ storeId: storeId.value }), QUIET)
    first.settle(got.kind === 'done' && Array.isArray(got.data), got)
    if (got.kind === 'done' && Array.isArray(got.data)) rows.value = got.data
  }
  const add = () => openDepartment({ storeId: storeId.value })
  const edit = (row: DeptRow) => openDepartment({ deptId: textOf(row.deptId), storeId: storeId.value })
  async function remove(row: DeptRow) {
    if (await deleteDepartment(row.deptId)) await show()
  }

  return { rows, first, open, show, add, edit, remove }
}

/** The department form's query: the department edited, or the store and parent of a new one. */
export const DEPARTMENT_QUERY = { deptId: 'text', storeId: 'text', curParentDeptId: 'text', storeName: 'text' } as const satisfies QueryShape
export type DepartmentQuery = QueryOf<typeof DEPARTMENT_QUERY>

/** Adds or edits one department: its name, manager and parent (never itself or one below it). */
export function useDepartmentDetail() {
  const deptId = ref('')
  const storeName = ref('')
  const presetParent = ref('')
  const form = ref<Department>({ deptName: '', staffId: '', storeId: '' })
  const staff = ref<StaffMember[]>([])
  const departments = ref<DeptRow[]>([])
  /** The department itself and those below it: no parent for it. */
  const ownBranch = ref<string[]>([])
  const managerName = computed(() => staff.value.find((s) => textOf(s.staffId) === textOf(form.value.staffId))?.staffName ?? '')
  const parentName = computed(() => departments.value.find((d) => textOf(d.deptId) === textOf(form.value.parentDeptId))?.deptName ?? '')
  const parents = computed(() => departments.value.filter((d) => !ownBranch.value.includes(textOf(d.deptId))))
  /** The record of a department edited, asked on every show: a form of blanks is never shown for it. */
  const first = useFirstLoad(() => void show(), { retryOnShow: false })

  function open(query: DepartmentQuery) {
    storeName.value = textOf(query.storeName)
    deptId.value = textOf(query.deptId)
    form.value = { deptName: '', staffId: '', storeId: textOf(query.storeId) }
    presetParent.value = textOf(query.curParentDeptId)
  }

  async function loadChoices(storeId: string) {
    const people = await runRequest(() => saleManageDataListApi({ storeId }), QUIET)
    if (people.kind === 'done' && Array.isArray(people.data)) staff.value = people.data
    if (deptId.value) {
      const tree = await runRequest(() => storeDeptTreeApi({ storeId }), QUIET)
      ownBranch.value = tree.kind === 'done' && Array.isArray(tree.data) ? selfAndBelow(tree.data, deptId.value) : [deptId.value]
    }
    const depts = await runRequest(() => storeDeptListApi({ storeId }), QUIET)
    if (depts.kind !== 'done' || !Array.isArray(depts.data)) return
    departments.value = depts.data
    const parent = presetParent.value ? parents.value.find((d) => textOf(d.deptId) === presetParent.value) : undefined
    if (parent) form.value.parentDeptId = parent.deptId
    else delete form.value.parentDeptId
  }

  /** Every show: the record again (an existing department), then its store's staff and departments. */
  async function show() {
    if (!deptId.value) {
      first.settle(true)
      return loadChoices(textOf(form.value.storeId))
    }
    const got = await runRequest(() => jtDepartmentDetailApi({ deptId: deptId.value }), QUIET)
    first.settle(got.kind === 'done' && Boolean(got.data), got)
    if (got.kind !== 'done' || !got.data) return
    const d = got.data
    form.value = { deptName: textOf(d.deptName), deptId: textOf(d.deptId), staffId: textOf(d.staffId), storeId: textOf(d.storeId) }
    presetParent.value = textOf(d.parentDeptId)
    storeName.value = textOf(d.storeInfo?.storeName)
    await loadChoices(textOf(d.storeId))
  }

  async function chooseManager() {
    const picked = await pickFrom(staff.value, (s) => s.staffName)
    if (picked) form.value.staffId = picked.staffId
  }

  async function chooseParent() {
    const picked = await pickFrom(parents.value, (d) => d.deptName)
    if (picked) form.value.parentDeptId = picked.deptId
  }

  /** Saves and goes back; a refusal shows the platform's message and the page stays. */
  async function save() {
    if (textOf(form.value.staffId) === '') return void showToast({ title: '请选择部门负责人', icon: 'none' })
    const body = { ...form.value }
    const sent = await runRequest(() => (deptId.value ? jtDepartmentUpdateApi({ ...body, deptId: deptId.value }) : jtDepartmentAddApi(body)), { guard: 'deptSave' })
    if (sent.kind === 'done') void navigateBack()
  }

  return { deptId, storeName, form, managerName, parentName, first, open, show, chooseManager, chooseParent, save }
}
