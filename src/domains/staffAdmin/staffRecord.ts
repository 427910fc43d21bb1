import type { StaffRecordParams } from '@/api/staff'
import type { StaffPushSettings, StaffRecord } from '@/api/types/staff'
import { sentAmount } from '@/lib/amount'
import type { DeptRow, StoreRow } from '@/api/types/store'
import type { LiveRole, RankRow } from '@/api/types/staff'

type CountField = { [K in keyof StaffPushSettings]: K extends `${string}Val` ? K : never }[keyof StaffPushSettings]
type SwitchField = Exclude<keyof StaffPushSettings, CountField>

/** One clue module of the push settings: its switch and its counts with their first values. */
export interface PushModule {
  label: string
  enable: SwitchField
  counts: Array<{ label: string; field: CountField; initial: number }>
}

/** The clue modules a staff member's pushes are set for, in the order the editor shows them. */
export const PUSH_MODULES: readonly PushModule[] = [
  {
    label: '新线索',
    enable: 'newClueEnable',
    counts: [
      { label: '商机线索推送数量', field: 'businessClueVal', initial: 5 },
      { label: '电话线索推送数量', field: 'phoneClueVal', initial: 0 },
      { label: 'App线索推送数量', field: 'appClueVal', initial: 5 },
    ],
  },
  { label: '基盘线索', enable: 'oldClueEnable', counts: [{ label: '基盘线索推送数量', field: 'oldClueVal', initial: 30 }] },
  { label: '车源线索', enable: 'carClueEnable', counts: [{ label: '车源线索推送数量', field: 'carClueVal', initial: 3 }] },
  { label: '车源议价', enable: 'revisePriceEnable', counts: [{ label: '车源议价推送数量', field: 'revisePriceVal', initial: 5 }] },
  { label: '车主直通', enable: 'carOwnerEnable', counts: [{ label: '车主直通推送数量', field: 'carOwnerVal', initial: 5 }] },
  { label: '行情模块', enable: 'marketQuotesEnable', counts: [{ label: '行情模块推送数量', field: 'marketQuotesVal', initial: 5 }] },
  { label: '朋友圈321', enable: 'pyqTaskEnable', counts: [{ label: '朋友圈321推送数量', field: 'pyqTaskVal', initial: 1 }] },
  { label: '小红书获客', enable: 'xhsTaskEnable', counts: [{ label: '小红书获客推送数量', field: 'xhsTaskVal', initial: 3 }] },
  { label: '视频号获客', enable: 'sphTaskEnable', counts: [{ label: '视频号获客推送数量', field: 'sphTaskVal', initial: 1 }] },
  { label: '抖音获客', enable: 'dyTaskEnable', counts: [{ label: '抖音获客推送数量', field: 'dyTaskVal', initial: 1 }] },
]

/** The two fields a form holds as flags: `enabled` (on the wire 0 is on) and `status` (on the wire 1 is on). */
export interface StaffFlags {
  enabled: boolean
  status: boolean
}

/** The staff record as the editor holds it: `enabled` (wire 0) and `status` (wire 1) as flags. */
export type StaffForm = Omit<StaffRecord, 'enabled' | 'status'> & { enabled: boolean; status: boolean }

function defaultPushes(): StaffPushSettings {
  const pushes: Record<string, number> = {}
  for (const module of PUSH_MODULES) {
    pushes[module.enable] = 1
    for (const count of module.counts) pushes[count.field] = count.initial
  }
  // Every push field is written above, from the module table that names them all.
  return pushes as unknown as StaffPushSettings
}

/** The record a new staff member starts from. */
export function newStaffForm(): StaffForm {
  return {
    staffId: '',
    staffName: '',
    empNo: '',
    enabled: true,
    staffPhone: '',
    status: true,
    staffRole: 0,
    storeId: '',
    isDimission: 0,
    taskNotifyEnabled: 1,
    isAssess: 0,
    isVerify: 0,
    deptId: null,
    rankId: null,
    baseSalary: '',
    groupNickName: '',
    positionName: '',
    ...defaultPushes(),
    newClueVal: '',
    clueAllotIdList: [],
    roleIdList: [],
    leaveInfo: { startTime: '', endTime: '' },
    liveRoleId: '',
  }
}

/** The form after a record reply: its fields over the form's (absent ones keep theirs), the two flags read. */
export function mergeRecord<F extends StaffFlags>(form: F, reply: StaffRecord): F {
  // The reply's fields over the form's: a form of the staff record, whatever else it holds.
  const merged = { ...form, ...reply } as unknown as F
  return { ...merged, enabled: Number(reply.enabled ?? (form.enabled ? 0 : 1)) === 0, status: Number(reply.status ?? (form.status ? 1 : 0)) === 1 }
}

/** The record to send: the form as held, every field the page has no control for included, the flags as numbers, the base salary as the amount rule reads it. */
export function recordOf(form: StaffFlags & Pick<StaffRecord, 'baseSalary'>): StaffRecordParams {
  const record = { ...form, enabled: form.enabled ? 0 : 1, status: form.status ? 1 : 0 } as StaffRecord
  return { ...record, baseSalary: sentAmount(form.baseSalary, 'yuan') }
}

/** The names the editor's pickers show and the lists behind them. */
export interface OrganisationState {
  storeList: StoreRow[]
  departmentList: DeptRow[]
  levelList: RankRow[]
  liveRoleList: LiveRole[]
  storeName: string
  deptName: string
  rankName: string
  liveRoleName: string
  /**
   * The stored department is not in its store's list: the names read "pick one",
   * but the saved ids stay until the user picks another store.
   */
  deptMissing: boolean
}

export const PICK_STORE = '选择店铺'
export const PICK_DEPT = '选择部门'
export const PICK_RANK = '选择职级'
export const PICK_LIVE_ROLE = '选择直播角色'

export function newOrganisation(): OrganisationState {
  return { storeList: [], departmentList: [], levelList: [], liveRoleList: [], storeName: PICK_STORE, deptName: PICK_DEPT, rankName: PICK_RANK, liveRoleName: PICK_LIVE_ROLE, deptMissing: false }
}

const present = (id: unknown): id is string | number => id !== null && id !== undefined && id !== ''
const same = (a: unknown, b: unknown) => present(a) && String(a) === String(b)

export function applyStores(org: OrganisationState, form: Pick<StaffForm, 'storeId'>, stores: StoreRow[]): void {
  org.storeList = stores
  const store = stores.find((s) => same(form.storeId, s.storeId))
  if (store) org.storeName = store.storeName
}

/**
 * A store's departments. Whichever of this and the levels arrives first, a level
 * stands only with a department of the store's list. `picked`: the user chose
 * the store, so a department outside it is cleared with its level.
 */
export function applyDepartments(org: OrganisationState, form: StaffForm, departments: DeptRow[], picked: boolean): void {
  // A store without departments leaves the earlier list and choices.
  if (!departments.length) return
  org.departmentList = departments
  const dept = departments.find((d) => same(form.deptId, d.deptId))
  if (dept) {
    org.deptName = dept.deptName
    org.deptMissing = false
    return
  }
  org.deptName = PICK_DEPT
  org.rankName = PICK_RANK
  org.deptMissing = !picked && present(form.deptId)
  if (org.deptMissing) return
  form.deptId = null
  form.rankId = null
}

export function applyLevels(org: OrganisationState, form: StaffForm, levels: RankRow[]): void {
  if (!levels.length) return
  org.levelList = levels
  const level = levels.find((l) => same(form.rankId, l.rankId))
  if (level && !org.deptMissing) {
    org.rankName = level.rankName
    return
  }
  org.rankName = PICK_RANK
  if (!org.deptMissing) form.rankId = null
}

export function applyLiveRoles(org: OrganisationState, form: StaffForm, roles: LiveRole[]): void {
  if (!roles.length) return
  org.liveRoleList = [{ roleName: '无', liveRoleId: '' }, ...roles]
  const role = roles.find((r) => same(form.liveRoleId, r.liveRoleId))
  if (role) {
    org.liveRoleName = role.roleName
    return
  }
  org.liveRoleName = PICK_LIVE_ROLE
  form.liveRoleId = null
}

/** The titles of ticked choices as the rows show them. */
export const joinedTitles = (rows: ReadonlyArray<{ title?: string; roleName?: string }> | undefined): string =>
  (rows ?? []).map((r) => r.title ?? r.roleName ?? '').join(',')
