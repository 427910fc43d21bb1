/*
 * Holds the state behind the staff editor page and moves it between the server, the pickers and
 * the form. Opening fixes the member and the salary month; with a member the record is loaded
 * first and the choice lists after it, without one only the lists are loaded. The form keeps the
 * ids and values that are saved, while the organisation state and the two title strings keep what
 * is displayed, so each picker updates both sides. The saves check the sign-in, build the body
 * from the form and share one sending routine that is also handed the way back.
 */
import { computed, reactive, ref } from 'vue'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { AddSaleApi, liveRoleListApi, rankListApi, saleDetailApi, updateSaleApi } from '@/api/staff'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { pickFrom, pickStore } from './pickFrom'
import { sendStaffRecord, useAvatarCrop } from './staffSave'
import { PERMISSION } from '@/lib/permissionCodes'
import { localToday } from '@/lib/time'
import { isBlank, textOf } from '@/lib/values'
import { requireSignIn } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import {
  PUSH_MODULES,
  applyDepartments,
  applyLevels,
  applyLiveRoles,
  applyStores,
  joinedTitles,
  mergeRecord,
  newOrganisation,
  newStaffForm,
  recordOf,
  type StaffForm,
} from './staffRecord'
import { arrivedPage } from '@/utils/list/pageOf'

export const ROLE_LIST: RoutePath = '/subPageC/role/list'
export const PACKAGE_LIST: RoutePath = '/packageManage/personalPackage/clueAllocation/list'
export const LEAVE_FORM: RoutePath = '/packageManage/personalPackage/leaveManage/create'

/** The staff editor's query: the member edited and the salary month. */
export const STAFF_EDITOR_QUERY = { id: 'text', salaryDate: 'text' } as const satisfies QueryShape
export type StaffEditorQuery = QueryOf<typeof STAFF_EDITOR_QUERY>

// The editor's choices load without a word; one that did not arrive leaves its picker as it was.
const QUIET = { refused: false, noReply: false } as const

/** The staff editor: the record in add or edit mode, its organisation pickers, avatar, switches and the three saves. */
export function useStaffEditor() {
  const pageBack = backFromHere()
  // Starts with the new-member values. A loaded record is merged over them; in add mode they are
  // sent as they are unless edited.
  const form = ref<StaffForm>(newStaffForm())
  const org = reactive(newOrganisation())
  const id = ref('')
  const salaryDate = ref('')
  // Set only when the page was opened without a month; it then limits the month picker. Empty
  // means no upper limit.
  const endMonth = ref('')
  // Display text only; the ids that get saved are in the form's roleIdList.
  const roleNames = ref('')
  const packageTitles = ref('')
  const showAll = ref(false)
  // One open flag for each push module, matched by position.
  const openModules = ref(PUSH_MODULES.map(() => true))
  /** The picked picture waiting to be cropped; empty while no crop is open. */
  const { cropSource, pickAvatar, useCroppedAvatar } = useAvatarCrop((url) => (form.value.staffHeader = url))
  // Read live: the permission modules may arrive after the page opened.
  const rights = usePermissions({ update: [PERMISSION.jtStaffUpdate], add: [PERMISSION.jtStaffAdd], salary: [PERMISSION.jtStaffSalaryManage] })

  const isEdit = computed(() => id.value !== '')

  // An empty list that arrived is still applied; only a failed request leaves the earlier choices
  // in place. The other list loaders follow the same rule.
  async function loadStores() {
    const stores = arrivedPage(await runRequest(() => chooseStoreListApi(), QUIET))?.rows
    if (stores) applyStores(org, form.value, stores)
  }

  // The picked flag tells applyDepartments whether the user has just chosen the store (true) or it
  // came with the record (false).
  async function loadDepartments(storeId: string, picked: boolean) {
    const departments = arrivedPage(await runRequest(() => storeDeptListApi({ storeId }), QUIET))?.rows
    if (departments) applyDepartments(org, form.value, departments, picked)
  }

  async function loadLevels() {
    const levels = arrivedPage(await runRequest(rankListApi, QUIET))?.rows
    if (levels) applyLevels(org, form.value, levels)
  }

  async function loadLiveRoles() {
    const roles = arrivedPage(await runRequest(liveRoleListApi, QUIET))?.rows
    if (roles) applyLiveRoles(org, form.value, roles)
  }

  /** The staff member edited: a record that never arrived covers the form with the failure and its retry, never a form of blanks to save. */
  const record = useFirstLoad(() => void loadRecord())

  // Also serves as the retry and as the reload after a month change, so it reads the id and month
  // from state instead of taking parameters.
  async function loadRecord() {
    const got = await runRequest(() => saleDetailApi({ id: id.value, salaryDate: salaryDate.value }), { refused: false, noReply: false })
    // An answer without data counts as a failure too, so the form is not opened on a member that
    // was not found.
    record.settle(got.kind === 'done' && Boolean(got.data), got)
    if (got.kind !== 'done' || !got.data) return
    // The merge comes before the lists are loaded, because the apply functions are given the form
    // along with each list and need the record's values in it.
    form.value = mergeRecord(form.value, got.data)
    // A record without this list leaves the names already shown untouched.
    if (got.data.roleList) roleNames.value = joinedTitles(got.data.roleList)
    if (got.data.cluePreciseAllotList) packageTitles.value = joinedTitles(got.data.cluePreciseAllotList)
    // The departments belong to a store, so they can be asked for only once the record has given
    // its store id. The four loads do not wait for each other.
    await Promise.all([loadDepartments(textOf(got.data.storeId), false), loadStores(), loadLevels(), loadLiveRoles()])
  }

  async function open(query: StaffEditorQuery) {
    id.value = textOf(query.id)
    salaryDate.value = textOf(query.salaryDate)
    // Opened in May 2026 without a month, both values become 2026-05, and the picker later ends at
    // 2026-05-01. Opened with 2026-05 in the query, the end month stays empty.
    if (!salaryDate.value) salaryDate.value = endMonth.value = localToday('yyyy-mm')
    if (isEdit.value) return loadRecord()
    // A new member has no record to wait for, so the form is released at once. Departments are
    // left out here, since they are fetched when a store is chosen.
    record.settle(true)
    await Promise.all([loadStores(), loadLevels(), loadLiveRoles()])
  }

  async function chooseStore() {
    const store = await pickStore(org, form.value)
    // A dismissed picker gives no store and keeps the current departments; a chosen one brings in
    // its own list.
    if (store) await loadDepartments(store.storeId, true)
  }

  async function chooseDepartment() {
    const dept = await pickFrom(org.departmentList, (d) => d.deptName)
    if (!dept) return
    // The shown name and the saved id have to change together, or the page would display one
    // department and save another.
    org.deptName = dept.deptName
    org.deptMissing = false
    form.value.deptId = dept.deptId
  }

  async function chooseLevel() {
    const level = await pickFrom(org.levelList, (l) => l.rankName)
    if (!level) return
    org.rankName = level.rankName
    form.value.rankId = level.rankId
  }

  async function chooseLiveRole() {
    const role = await pickFrom(org.liveRoleList, (r) => r.roleName)
    if (!role) return
    org.liveRoleName = role.roleName
    form.value.liveRoleId = role.liveRoleId
  }

  async function chooseMonth() {
    // The end limit is a full date, so the first day is added to the stored month.
    const picked = await showDateTimePicker({ mode: 'month', value: salaryDate.value, ...(endMonth.value ? { end: `${endMonth.value}-01` } : {}) })
    if (picked.kind !== 'picked') return
    salaryDate.value = picked.value
    // In edit mode the month decides which record is fetched, so it is loaded again. In add mode
    // the month is only sent with the save.
    if (isEdit.value) await loadRecord()
  }

  // The role page emits its ticked roles as id and title pairs under this event. It looks up the
  // roles saved for the staff id it is given and ticks those first.
  function chooseRoles() {
    void openPicker({
      url: buildUrl(ROLE_LIST, { staffId: textOf(form.value.staffId) }),
      event: 'getRoleData',
      onAnswer: (roles) => {
        roleNames.value = joinedTitles(roles)
        // The answer replaces the whole list, so confirming with nothing ticked removes every role
        // from the form.
        form.value.roleIdList = roles.map((r) => r.roleId)
      },
    })
  }

  // Works like the role picker: the answer overwrites both the titles shown and the ids to save.
  function choosePackages() {
    void openPicker({
      url: buildUrl(PACKAGE_LIST, { staffId: textOf(form.value.staffId) }),
      event: 'getClueAllotList',
      onAnswer: (packages) => {
        packageTitles.value = joinedTitles(packages)
        form.value.clueAllotIdList = packages.map((p) => p.clueAllotId)
      },
    })
  }

  function askLeave() {
    void navigateTo({ url: buildUrl(LEAVE_FORM, { staffId: textOf(form.value.staffId), staffName: textOf(form.value.staffName) }) })
  }

  // The flag is set before the warning and does not depend on its answer; closing the notice
  // leaves the limit lifted.
  function setVerify(on: boolean) {
    form.value.isVerify = on ? 1 : 0
    if (on) void showNotice('开启此功能可能导致公司信息泄露，请谨慎打开', { title: '警告' })
  }

  // The form uses 0 for an account in use and 1 for a suspended one; deregistering sends 2.
  // Nothing reaches the server until the form is saved.
  function setAccountInUse(on: boolean) {
    form.value.accountStatus = on ? 0 : 1
    if (!on) void showToast({ title: '账号停用后将无法使用工作台！', icon: 'none' })
  }

  async function add() {
    if (!requireSignIn()) return
    if (isBlank(form.value.staffPhone)) return void showToast({ title: '请输入手机号码', icon: 'none' })
    // The month is spread last, so the one selected on the page wins over any month held in the
    // record.
    await sendStaffRecord(() => AddSaleApi({ ...recordOf(form.value), salaryDate: salaryDate.value }), '添加成功', pageBack)
  }

  // Unlike adding, an update does not require a phone number.
  async function update() {
    if (!requireSignIn()) return
    await sendStaffRecord(() => updateSaleApi({ ...recordOf(form.value), salaryDate: salaryDate.value }), '修改成功', pageBack)
  }

  async function deregister() {
    if (!requireSignIn()) return
    const confirm = (await showModal({ title: '提示', content: '注销后账号无法恢复,确定注销？', confirmText: '注销', confirmColor: 'var(--jt-color-brand)' })).kind === 'confirmed'
    if (!confirm) return
    // The status is set on the outgoing body only and overrides the form's 0 or 1. If the save is
    // refused, the form still holds its previous status.
    await sendStaffRecord(() => updateSaleApi({ ...recordOf(form.value), accountStatus: 2 }), '账号已注销!', pageBack)
  }

  return {
    form,
    record,
    org,
    id,
    isEdit,
    rights,
    salaryDate,
    roleNames,
    packageTitles,
    showAll,
    openModules,
    cropSource,
    open,
    chooseStore,
    chooseDepartment,
    chooseLevel,
    chooseLiveRole,
    chooseMonth,
    chooseRoles,
    choosePackages,
    askLeave,
    pickAvatar,
    useCroppedAvatar,
    setVerify,
    setAccountInUse,
    add,
    update,
    deregister,
  }
}
