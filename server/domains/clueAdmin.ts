import type { FastifyInstance } from 'fastify'
import { clueAdminOf } from '../data/clueAdmin'
import type { ClueCustomer, ClueRow } from '../data/clueWork'
import type { Db } from '../data'
import type { User } from '../data/types'
import { text } from '../lib/body'
import { CODE, fail, type Envelope } from '../lib/envelope'
import { staffCarRow } from '../lib/rows'
import { formatDate, formatLocal } from '../lib/time'
import { hashOf } from '../media/svg'
import { perServer } from '../lib/perServer'
import { deptsHeadedBy } from '../data/staffWork'

export const POOL_LIMIT = 10

export const ALLOT_RIGHT = 'customerClue:allotTask'

export const STAFF_RIGHT = 'jtStaff:update'

export const MOBILE = /^1[3-9]\d{9}$/

export const DATE = /^\d{4}-\d{2}-\d{2}$/

export const managedDepts = (db: Db, user: User) => deptsHeadedBy(db.staffWork, user.staffId)

export const staffRowOf = (db: Db, staffId: string) => db.staffWork.staff.find((s) => s.staffId === staffId)

/** Whether the caller may see the work of a staff member: their own, or that of a department they manage. */
export const mayViewStaff = (db: Db, user: User, staffId: string): boolean =>
  staffId === user.staffId || managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')

/** Whether the caller changes a staff member's record: holders of the staff right, for staff of departments they manage. */
export const managesStaff = (db: Db, user: User, staffId: string): boolean =>
  db.permissionsOf(user).includes(STAFF_RIGHT) && managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')

/** The customer clue rows behind a customer, newest first. */
export const rowsOfCustomer = (db: Db, customer: ClueCustomer): ClueRow[] =>
  db.clueWork.rows.filter((r) => (r.kind === 1 || r.kind === 2) && r.fields.customerId === customer.id).sort((a, b) => b.createTime.localeCompare(a.createTime))

/** The customers of the base the caller works: those followed by the caller or by staff of departments the caller manages. */
export function poolOf(db: Db, user: User): Array<{ customer: ClueCustomer; row: ClueRow }> {
  return db.clueWork.customers.flatMap((customer) => {
    const row = rowsOfCustomer(db, customer).find((r) => mayViewStaff(db, user, r.staffId))
    return row ? [{ customer, row }] : []
  })
}

/** The package ids a staff member works, as the staff record carries them (JSON text of the list). */
export const allotIdsText = (db: Db, staffId: string): string => JSON.stringify(clueAdminOf(db).staffPackages.get(staffId) ?? [])

/** A sheet for download: its name and rows, the first the header. */
export interface Sheet {
  name: string
  rows: string[][]
}

/**
 * The intake page's sheets: 1 the clues allotted, 2 the follow-ups of one
 * platform's customers, in the dates given, of the staff the caller sees.
 */
export function intakeSheet(db: Db, user: User, q: Record<string, unknown>): Sheet | Envelope {
  if (!db.permissionsOf(user).includes(ALLOT_RIGHT)) return fail(CODE.FORBIDDEN, '无权导出线索数据')
  const clue = db.clueWork
  const exportType = text(q.exportType)
  const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
  const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
  const platform = text(q.sourcePlatform)
  if (exportType === '2' && !platform) return fail(CODE.BAD_REQUEST, '请选择客户来源')
  const inRange = (time: string) => (!start || time.slice(0, 10) >= start) && (!end || time.slice(0, 10) <= end)
  const team = clue.workers.filter((id) => mayViewStaff(db, user, id))
  const customerOf = (r: ClueRow) => clue.customers.find((c) => c.id === r.fields.customerId)
  const staffName = (id: string) => staffRowOf(db, id)?.staffName ?? ''
  if (exportType === '1') {
    const rows = clue.rows
      .filter((r) => r.kind === 1 && team.includes(r.staffId) && inRange(r.createTime))
      .map((r) => {
        const c = customerOf(r)
        return [r.createTime, c?.sourcePlatform ?? '', c?.sourceStore ?? '', c?.customerName ?? '', c?.customerPhone ?? '', staffName(r.staffId), r.disposeStatus ? '已处理' : '待处理']
      })
    return { name: '线索分配统计', rows: [['分配时间', '客户来源', '来源门店', '客户称呼', '联系方式', '跟进人', '状态'], ...rows] }
  }
  const rows = clue.customers
    .filter((c) => c.sourcePlatform === platform)
    .flatMap((c) =>
      c.disposals.filter((d) => team.includes(d.staffId) && inRange(d.disposeTime)).map((d) => [d.disposeTime, c.customerName, c.customerPhone, c.sourcePlatform, staffName(d.staffId), d.level, d.disposeRemark]),
    )
  return { name: '跟进记录统计', rows: [['跟进时间', '客户称呼', '联系方式', '客户来源', '跟进人', '客户级别', '跟进记录'], ...rows] }
}

/**
 * The clue administration: the customer base with its server-chosen start
 * page and deletion requests, the precise allocation packages and the staff
 * record's package list, the clue platforms, today's counters, manual entry,
 * the two sheets, and the clue statistics ranking.
 */
export const clueAdminKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const clue = db.clueWork
  const work = db.staffWork
  const admin = clueAdminOf(db)
  const now = () => formatLocal(app.now())
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  const storeOf = (storeId: string) => db.stores.find((s) => s.id === storeId)
  const staffHeader = (staffId: string, origin: string) => {
    const account = db.users.find((u) => u.staffId === staffId && u.roleType > 0)
    return account ? origin + account.headImgUrl : `${origin}/media/staff/${staffId}.webp`
  }
  // ——— The customer base ———

  function customerRow(customer: ClueCustomer, row: ClueRow, viewer: User, origin: string) {
    const car = db.carById(text(row.fields.carId))
    const brand = car ? undefined : db.brands[hashOf(customer.id) % db.brands.length]
    return {
      clueId: customer.id,
      customerName: customer.customerName,
      customerPhone: customer.customerPhone,
      customerWechat: customer.customerWechat,
      level: customer.level,
      oldLevel: text(row.fields.oldLevel),
      disposeRemark: '',
      provinceName: customer.provinceName,
      cityName: customer.cityName,
      customerClue: { provinceName: customer.provinceName, areaCode: customer.areaCode },
      sourcePlatform: customer.sourcePlatform,
      clueDisposeList: customer.disposals.map((d) => {
        const staff = staffRowOf(db, d.staffId)
        return {
          disposeTime: d.disposeTime,
          staffInfo: staff ? { nickName: staff.staffName, storeInfo: { storeName: storeOf(staff.storeId)?.storeName ?? '' }, department: { deptName: department(staff.deptId)?.deptName ?? '' } } : null,
        }
      }),
      carInfo: car ? { ...staffCarRow(car, work, viewer.userId, origin), source: 1 } : null,
      brandName: car?.brandName ?? brand?.name ?? '',
      brandModelName: car?.brandModelName ?? '',
    }
  }
  const brandOf = (customer: ClueCustomer, row: ClueRow) => {
    const car = db.carById(text(row.fields.carId))
    return car ? { brand: car.brand, brandModel: car.brandModel } : { brand: db.brands[hashOf(customer.id) % db.brands.length]?.id ?? '', brandModel: '' }
  }
  const lastTouch = (customer: ClueCustomer, row: ClueRow) => (customer.disposals[0]?.disposeTime ?? row.createTime).slice(0, 10)
  // ——— Precise allocation packages ———

  const allotStaff = (staffId: string, origin: string) => {
    const row = staffRowOf(db, staffId)
    return { staffId, staffName: row?.staffName ?? '', staffHeader: staffHeader(staffId, origin) }
  }
  const packageOf = (id: unknown) => admin.packages.find((p) => p.clueAllotId === text(id))
  const isToday = (time: string) => time.slice(0, 10) === formatDate(app.now())
  return { db, clue, admin, now, department, storeOf, staffHeader, customerRow, brandOf, lastTouch, allotStaff, packageOf, isToday }
})
