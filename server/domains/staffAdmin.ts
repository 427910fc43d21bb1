import type { FastifyInstance } from 'fastify'
import type { LiveRole, RankRow, StaffPushSettings, StaffRecord } from '../../src/api/types/staff'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { User } from '../data/types'
import type { StaffRow } from '../data/staffWork'
import { isOwnFile, text } from '../lib/body'
import { perServer } from '../lib/perServer'
import { managesStaff } from './clueAdmin'
import { editsOf } from './staff'

/** The push settings a staff member starts with. */
const PUSH_DEFAULTS: StaffPushSettings = {
  newClueEnable: 1, businessClueVal: 5, phoneClueVal: 0, appClueVal: 5,
  oldClueEnable: 1, oldClueVal: 30,
  carClueEnable: 1, carClueVal: 3,
  revisePriceEnable: 1, revisePriceVal: 5,
  carOwnerEnable: 1, carOwnerVal: 5,
  marketQuotesEnable: 1, marketQuotesVal: 5,
  pyqTaskEnable: 1, pyqTaskVal: 1,
  xhsTaskEnable: 1, xhsTaskVal: 3,
  sphTaskEnable: 1, sphTaskVal: 1,
  dyTaskEnable: 1, dyTaskVal: 1,
}
const SWITCHES = Object.keys(PUSH_DEFAULTS).filter((k) => k.endsWith('Enable')) as Array<keyof StaffPushSettings>
const COUNTS = Object.keys(PUSH_DEFAULTS).filter((k) => k.endsWith('Val')) as Array<keyof StaffPushSettings>

export const RANKS: RankRow[] = ['销售专员', '高级销售', '销售主管', '销售经理'].map((rankName, i) => ({ rankId: String(7201 + i), rankName }))
export const LIVE_ROLES: LiveRole[] = ['主播', '场控', '助播'].map((roleName, i) => ({ liveRoleId: String(7251 + i), roleName }))

/** The clue kinds a notifier may be told of (label type 8). */
export const CLUE_KINDS = ['新车线索', '二手车线索', '电话线索', '收车线索'].map((labelName, i) => ({ labelName, labelValue: String(i + 1) }))

/** A staff member who is told of the platform's clues. */
export interface StoredNotifier {
  id: string
  staffId: string
  /** 1 enabled, 0 disabled. */
  enabled: 0 | 1
  ownRepeatNum: number
  /** 1 administrator (only views the clues). */
  notifierType: 0 | 1
  notifierModule: string
  type: string
}

export const LEAVE_KINDS = ['事假', '病假', '年假', '调休'].map((labelName, i) => ({ labelName, labelValue: String(i + 1) }))

/** A filed leave request with its approval steps. */
export interface StoredLeave {
  id: string
  staffId: string
  type: string
  typeName: string
  startTime: string
  endTime: string
  days: number
  description: string
  picList: string[]
  createTime: string
  flowDetailList: Array<{ staffId: string; status: number }>
}

/** A store role with the permissions it grants. */
export interface StoreRoleSeed {
  roleId: string
  roleName: string
  roleRemarks: string
  storeId: string
  isSuperAdmin: 0 | 1
  permissionIds: string[]
}

interface TreeSeed {
  id: string
  resourceName: string
  children?: TreeSeed[]
}

const leaf = (code: PermissionCode, resourceName: string): TreeSeed => ({ id: code, resourceName })

/** The permission tree roles are made of: modules, their parts, and the rights (each leaf a permission code). */
export const PERMISSION_TREE: TreeSeed[] = [
  { id: 'm-car', resourceName: '车源管理', children: [
    { id: 'm-car-edit', resourceName: '车源编辑', children: [leaf('carSource:update', '编辑车源'), leaf('carSource:addCar', '添加车源'), leaf('carSource:del', '删除车源'), leaf('carSource:updateAll', '编辑全部车源')] },
    { id: 'm-car-audit', resourceName: '车源审核', children: [leaf('carSource:audit', '审核车源'), leaf('carSource:soldOut', '下架车源'), leaf('carSource:revisePrice', '车源调价')] },
  ] },
  { id: 'm-staff', resourceName: '员工管理', children: [
    { id: 'm-staff-record', resourceName: '员工档案', children: [leaf('jtStaff:add', '添加员工'), leaf('jtStaff:update', '修改员工'), leaf('jtStaff:salaryManage', '薪资管理')] },
    { id: 'm-staff-perf', resourceName: '绩效业绩', children: [leaf('jtStaff:perf', '员工绩效'), leaf('jtStaff:achieve', '员工业绩')] },
  ] },
  { id: 'm-org', resourceName: '组织架构', children: [
    { id: 'm-org-role', resourceName: '角色', children: [leaf('storeRole:add', '添加角色'), leaf('storeRole:update', '修改角色'), leaf('storeRole:del', '删除角色')] },
    { id: 'm-org-dept', resourceName: '部门', children: [leaf('dept:add', '添加部门'), leaf('dept:update', '修改部门'), leaf('dept:del', '删除部门')] },
  ] },
  { id: 'm-work', resourceName: '日常工作', children: [
    { id: 'm-work-clue', resourceName: '线索通知人', children: [leaf('serveNotifier:add', '添加通知人'), leaf('serveNotifier:update', '修改通知人')] },
    { id: 'm-work-flow', resourceName: '工作流程', children: [leaf('feedback:add', '监督反馈'), leaf('carDeliver:add', '工作流程单')] },
  ] },
]

const idsOf = (nodes: TreeSeed[] | undefined): string[] => (nodes ?? []).flatMap((n) => [n.id, ...idsOf(n.children)])

/** What the administration keeps of a staff member beyond the staff row. */
export interface AdminFields extends StaffPushSettings {
  staffPhone: string
  wechatId: string
  service_year: string
  evaluate: string
  staffDes: string
  rankId: string | null
  liveRoleId: string
  roleIds: string[]
  groupNickName: string
  positionName: string
  /** The position a service-staff member shows. */
  staffSubName: string
  /** Base salary by month "YYYY-MM", exact text in yuan. */
  salaries: Map<string, string>
  /** 0 active, 1 not listed. */
  enabled: 0 | 1
  status: 0 | 1
  accountStatus: 0 | 1 | 2
  staffRole: number
  isVerify: 0 | 1
  isAssess: 0 | 1
  taskNotifyEnabled: 0 | 1
  clueEnabled: 0 | 1
  carCallVal: number
  staffHeader: string
}

const flag = (value: unknown, fallback: 0 | 1): 0 | 1 => (text(value) === '' ? fallback : text(value) === '1' || value === true ? 1 : 0)
const count = (value: unknown, fallback: number): number => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isInteger(n) && n >= 0 && n <= 9999 ? n : fallback
}
const short = (value: unknown, max: number): string => text(value).slice(0, max)

export const MONEY = /^\d{1,7}(\.\d{1,2})?$/

/** The staff administration: records behind the staff rows, ranks, live roles and store roles, and who may change them. */
export const staffAdminKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const work = db.staffWork
  const records = new Map<string, AdminFields>()
  const leaves: StoredLeave[] = []
  const ROLE_SEEDS: Array<Omit<StoreRoleSeed, 'roleId' | 'storeId'>> = [
    { roleName: '销售顾问', roleRemarks: '门店销售', isSuperAdmin: 0, permissionIds: ['m-work-flow', 'feedback:add', 'carDeliver:add', 'carSource:update', 'carSource:addCar'] },
    // A right of an earlier version of the tree that no editor's tree shows any more.
    { roleName: '店长', roleRemarks: '门店负责人', isSuperAdmin: 0, permissionIds: ['m-staff', 'm-staff-record', 'jtStaff:add', 'jtStaff:update', 'm-staff-perf', 'jtStaff:perf', 'jtStaff:achieve', 'legacy-report'] },
    { roleName: '行政', roleRemarks: '', isSuperAdmin: 0, permissionIds: ['m-org-dept', 'dept:add', 'dept:update'] },
    { roleName: '超级管理员', roleRemarks: '全部权限', isSuperAdmin: 1, permissionIds: idsOf(PERMISSION_TREE) },
  ]
  // Every third staff member of a store is told of its clues; the first of each store is disabled.
  const notifiers: StoredNotifier[] = work.staff
    .filter((_, i) => i % 3 === 0)
    .map((row, i) => ({ id: String(7601 + i), staffId: row.staffId, enabled: i % 4 === 1 ? 0 : 1, ownRepeatNum: 2, notifierType: 0, notifierModule: '1,2', type: '1,3' }))
  const roles: StoreRoleSeed[] = db.stores.flatMap((store, s) => ROLE_SEEDS.map((seed, i) => ({ ...seed, permissionIds: [...seed.permissionIds], roleId: String(7301 + s * 10 + i), storeId: store.id })))

  /** The tree a staff member may hand out: the rights they hold, with the parts and modules above them. */
  function treeOf(user: User): TreeSeed[] {
    const held = db.permissionsOf(user) as readonly string[]
    const prune = (nodes: TreeSeed[]): TreeSeed[] =>
      nodes.flatMap((n) => {
        if (!n.children) return held.includes(n.id) ? [{ ...n }] : []
        const children = prune(n.children)
        return children.length ? [{ ...n, children }] : []
      })
    return prune(PERMISSION_TREE)
  }

  const rowOf = (staffId: string): StaffRow | undefined => work.staff.find((s) => s.staffId === staffId)

  function fieldsOf(row: StaffRow): AdminFields {
    let fields = records.get(row.staffId)
    if (!fields) {
      const user = db.userById(row.userId)
      fields = {
        ...PUSH_DEFAULTS,
        staffPhone: user?.phone ?? db.clueWork.staffPhones.get(row.staffId) ?? '',
        wechatId: user ? `jt_${user.phone.slice(-4)}` : '',
        service_year: `${1 + (Number(row.staffId) % 6)}年`,
        evaluate: '4.8',
        staffDes: '',
        rankId: RANKS[Number(row.staffId) % RANKS.length].rankId,
        liveRoleId: '',
        roleIds: [roles.find((r) => r.storeId === row.storeId)!.roleId].filter(Boolean),
        groupNickName: '',
        positionName: '',
        staffSubName: '',
        salaries: new Map(),
        enabled: row.isDimission,
        status: 1,
        accountStatus: 0,
        staffRole: 0,
        isVerify: 0,
        isAssess: 0,
        taskNotifyEnabled: 1,
        clueEnabled: 1,
        carCallVal: 10,
        staffHeader: user?.headImgUrl ?? `/media/staff/${row.staffId}.webp`,
      }
      records.set(row.staffId, fields)
    }
    return fields
  }

  /** The avatar: the staff member's own change of it, else the administration's. */
  const headerOf = (row: StaffRow): string => editsOf(db).get(row.userId)?.staffHeader ?? fieldsOf(row).staffHeader

  const holds = (user: User, code: PermissionCode) => db.permissionsOf(user).includes(code)

  /** Whether `user` may change the records of `storeId`: an administrator any store's, others their own store's. */
  const mayEditStore = (user: User, storeId: string) => user.roleType >= 3 || user.storeId === storeId

  /** Whether `user` may see and change a staff member's record: an administrator anyone's, a manager those of the departments managed. */
  const mayAdminister = (user: User, staffId: string, code: PermissionCode = 'jtStaff:update'): boolean =>
    !!rowOf(staffId) && holds(user, code) && (user.roleType >= 3 || managesStaff(db, user, staffId))

  /** The whole record as the editor reads it, for the month given. */
  function recordOf(row: StaffRow, viewer: User, month: string): Partial<StaffRecord> {
    const f = fieldsOf(row)
    const { salaries: _s, roleIds, ...rest } = f
    // What the staff member changed of their own profile is the same record.
    const own = editsOf(db).get(row.userId) ?? {}
    const pushes = Object.fromEntries([...SWITCHES, ...COUNTS].map((k) => [k, f[k]]))
    return {
      ...rest,
      ...pushes,
      staffHeader: headerOf(row),
      staffDes: own.staffDes ?? f.staffDes,
      staffId: row.staffId,
      userId: row.userId,
      staffName: own.staffName ?? row.staffName,
      empNo: row.empNo,
      storeId: row.storeId,
      deptId: row.deptId || null,
      isDimission: row.isDimission,
      roleIdList: [...roleIds],
      roleList: roleIds.map((id) => ({ roleName: roles.find((r) => r.roleId === id)?.roleName ?? '' })),
      salaryDate: month,
      ...(holds(viewer, 'jtStaff:salaryManage') ? { baseSalary: f.salaries.get(month) ?? '' } : {}),
    }
  }

  /**
   * Applies a record sent by the editor: every field checked, fields the body
   * lacks left as they are. Answers the problem, or nothing when it was applied.
   */
  function apply(row: StaffRow, body: Record<string, unknown>, editor: User, origin: string): string | undefined {
    const f = fieldsOf(row)
    const has = (key: string) => key in body
    if (has('storeId') && text(body.storeId) && text(body.storeId) !== row.storeId) {
      if (!db.stores.some((s) => s.id === text(body.storeId))) return '店铺不存在'
      if (!mayEditStore(editor, text(body.storeId))) return '无权调入该店铺'
    }
    const storeId = text(body.storeId) || row.storeId
    const deptId = has('deptId') ? text(body.deptId) : row.deptId
    if (deptId && !work.departments.some((d) => d.deptId === deptId && d.storeId === storeId)) return '部门不属于该店铺'
    if (has('rankId') && text(body.rankId) && !RANKS.some((r) => r.rankId === text(body.rankId))) return '职级不存在'
    if (has('liveRoleId') && text(body.liveRoleId) && !LIVE_ROLES.some((r) => r.liveRoleId === text(body.liveRoleId))) return '直播角色不存在'
    let roleIds = f.roleIds
    if (Array.isArray(body.roleIdList)) {
      roleIds = [...new Set(body.roleIdList.map(text))]
      if (roleIds.some((id) => !roles.some((r) => r.roleId === id && r.storeId === storeId))) return '角色不属于该店铺'
    }
    const month = text(body.salaryDate)
    if (has('baseSalary') && holds(editor, 'jtStaff:salaryManage') && text(body.baseSalary) !== '') {
      if (!MONEY.test(text(body.baseSalary))) return '基本薪资有误'
      if (!/^\d{4}-\d{2}$/.test(month)) return '请选择月份'
    }
    const name = has('staffName') ? short(body.staffName, 20) : row.staffName
    if (!name) return '请输入员工名称'
    // An avatar is a file the stand-in stores itself (or the one the record holds already), never another host's.
    const header = has('staffHeader') ? text(body.staffHeader) : ''
    if (header && header !== headerOf(row) && !isOwnFile(origin, header)) return '头像地址有误'
    row.staffName = name
    if (has('empNo')) row.empNo = short(body.empNo, 20) || row.empNo
    row.storeId = storeId
    row.deptId = deptId
    if (has('isDimission')) row.isDimission = flag(body.isDimission, row.isDimission)
    f.roleIds = roleIds
    if (has('baseSalary') && holds(editor, 'jtStaff:salaryManage') && text(body.baseSalary) !== '') f.salaries.set(month, text(body.baseSalary))
    if (has('rankId')) f.rankId = text(body.rankId) || null
    if (has('liveRoleId')) f.liveRoleId = text(body.liveRoleId)
    for (const key of ['wechatId', 'service_year', 'evaluate', 'groupNickName', 'positionName', 'staffSubName'] as const) if (has(key)) f[key] = short(body[key], 30)
    if (has('staffDes')) f.staffDes = short(body.staffDes, 200)
    if (header) f.staffHeader = header
    for (const key of ['enabled', 'status', 'isVerify', 'isAssess', 'taskNotifyEnabled', 'clueEnabled'] as const) if (has(key)) f[key] = flag(body[key], f[key])
    if (has('accountStatus')) {
      const status = Number(text(body.accountStatus))
      if (status === 0 || status === 1 || status === 2) f.accountStatus = status
    }
    for (const key of [...SWITCHES]) if (has(key)) (f as unknown as Record<string, number>)[key] = flag(body[key], f[key] as 0 | 1)
    for (const key of [...COUNTS]) if (has(key)) (f as unknown as Record<string, number>)[key] = count(body[key], Number(f[key]))
    if (has('carCallVal')) f.carCallVal = count(body.carCallVal, f.carCallVal)
    if (db.userById(row.userId)) editsOf(db).set(row.userId, { ...editsOf(db).get(row.userId), staffName: row.staffName, staffHeader: f.staffHeader, staffDes: f.staffDes })
    return undefined
  }

  return { db, work, records, leaves, notifiers, roles, treeOf, idsOf, rowOf, fieldsOf, headerOf, holds, mayEditStore, mayAdminister, recordOf, apply }
})
