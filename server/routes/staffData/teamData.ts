/*
 * Builds the staff lists for team data and the work ranking, each paged for the screen or written
 * whole as a spreadsheet. A request first settles which staff it covers, then turns them into rows
 * per person or per department, sorts these by one figure and only then cuts a page. The export
 * calls the same row builders, so a sheet holds what the list would show for the same query. Each
 * row travels with an id until the sort has used it to settle ties. Finished sheets go into the
 * exports map of the shared performance sheets state, under the id that the returned link carries.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { TeamDataRow, WorkData, WorkRankingRow } from '../../../src/api/types/performance'
import type { StaffRow } from '../../data/staffWork'
import { deptWorkOf, performanceOf, staffWorkOf } from '../../data/performance'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { writeSheet } from '../../lib/xlsx'
import { formatDate } from '../../lib/time'
import { hashOf } from '../../media/svg'
import { managedDepts } from '../../domains/clueAdmin'
import { performanceSheetsKit } from '../../domains/performanceSheets'
import { choosableStores } from '../../domains/staffWork'
import { headOf, isHead } from '../../data/staffWork'
import { doesSales } from '../../data/rankings'

const PAGE = { limit: 10, max: 50 }
type Query = Record<string, unknown>

/** The figure a ranking ranks (`dataType`), and its second count where it has one. */
const RANKED: Record<string, { total: keyof WorkData | 'score'; include?: keyof WorkData }> = {
  0: { total: 'score' },
  1: { total: 'newFriendNum' },
  2: { total: 'effectChatNum' },
  3: { total: 'allTelDuration', include: 'telEffectNum' },
  4: { total: 'wxSnsNum' },
  5: { total: 'newClueNum', include: 'telClueNum' },
  6: { total: 'oldClueNum', include: 'oldCustomerNum' },
  7: { total: 'carClueNum', include: 'carStoreNum' },
  8: { total: 'revisePriceTotal', include: 'revisePriceNum' },
  9: { total: 'carOwnerNum' },
  11: { total: 'oldCustomerNum' },
  12: { total: 'dayFaceCustomerNum' },
  13: { total: 'sevenStarsCarNum', include: 'dropSevenStarsCarNum' },
  14: { total: 'carOwnerNum' },
  15: { total: 'enquiryNum' },
}

/** Team data (the caller and the departments they head), the work ranking (the companies the caller may choose) and their spreadsheets. */
export default async function teamDataStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const { state } = performanceSheetsKit(app)

  // Both scopes end here, so staff who have left appear in neither list. An absent company or
  // department filters nothing; when both are given, a member must match both.
  const narrowed = (staff: StaffRow[], q: Query) => {
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    return staff.filter((s) => !s.isDimission && (!storeId || s.storeId === storeId) && (!deptId || s.deptId === deptId))
  }
  /** The staff team data covers: the caller and the staff of the departments the caller heads, narrowed by company and department. */
  function scopeOf(request: FastifyRequest, q: Query): StaffRow[] {
    // The assertion holds because each route that gets here runs requireStaff first; a new caller
    // needs the same guard.
    const user = request.user!
    const depts = managedDepts(db, user)
    // The caller is matched by staff id apart from the departments, so someone who heads none
    // still gets their own row. The filters apply to the caller too: choosing a department that is
    // not theirs removes that row.
    return narrowed(db.staffWork.staff.filter((s) => s.staffId === user.staffId || depts.includes(s.deptId)), q)
  }
  /** The staff the work ranking ranks: those with sales work of the companies its filter bar offers the caller, narrowed by company and department. */
  function rankingScopeOf(request: FastifyRequest, q: Query): StaffRow[] {
    const stores = choosableStores(db, request.user!).map((st) => st.id)
    return narrowed(db.staffWork.staff.filter((s) => stores.includes(s.storeId) && doesSales(db, s)), q)
  }
  // One date is enough to override the cycle. A start of 2025-03-01 without an end gives
  // "2025-03-01~", a cycle of 30 alone gives "30", and neither gives "7".
  const periodKey = (q: Query) => (text(q.startDate) || text(q.endDate) ? `${text(q.startDate)}~${text(q.endDate)}` : text(q.cycle) || '7')

  /** A row and the id that orders equal figures (the staff member's or the department's). */
  type Ranked<R> = { id: string; row: R }

  // The work figures are spread first, so the names and flags set after them win over any equal
  // key. A member without a matching user still gets a row, with no picture address and no
  // penalty.
  function personRow(request: FastifyRequest, s: StaffRow, q: Query): Ranked<TeamDataRow> {
    const user = db.users.find((u) => u.userId === s.userId)
    const store = db.stores.find((st) => st.id === s.storeId)
    const dept = db.staffWork.departments.find((d) => d.deptId === s.deptId)
    // This looks at today's unsettled penalties whatever period the figures cover, so a 30-day
    // list still marks only who owes something today.
    const owed = user && performanceOf(db, app.now).planPenalties.find((p) => p.userId === user.userId && !p.settled && p.date === formatDate(app.now()))
    // Leave and newcomer marks depend on nothing but the staff id. A hash of 31 gives both, since
    // 31 % 7 is 3 and 31 % 5 is 1.
    const h = hashOf(s.staffId)
    const row: TeamDataRow = {
      ...staffWorkOf(db, s, periodKey(q), app.now()),
      staffInfo: { staffName: s.staffName, staffHeader: user?.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '', ...(h % 7 === 3 ? { leaveInfo: { reason: '事假' } } : {}) },
      storeInfo: { storeShortName: store?.cityName ?? '' },
      department: { deptName: dept?.deptName ?? '' },
      isNewStaff: h % 5 === 1 ? 1 : 0,
      isDeptManager: isHead(db.staffWork, s.staffId) ? 1 : 0,
      ...(owed ? { penaltyInfo: { penaltyDesc: owed.description, picUrl: '' } } : {}),
    }
    return { id: s.staffId, row }
  }

  /** One row per department of the staff: the department's work, its head (or first member) as the person. */
  function deptRows(request: FastifyRequest, staff: StaffRow[], q: Query): Array<Ranked<TeamDataRow>> {
    // A group is created by its first member, so members[0] below exists for each department.
    // Departments without staff in the scope get no row.
    const groups = new Map<string, StaffRow[]>()
    for (const s of staff) groups.set(s.deptId, [...(groups.get(s.deptId) ?? []), s])
    return [...groups.entries()].map(([deptId, members]) => {
      // The head is looked up among all staff, not just the members in scope, so a head who was
      // filtered out is still named.
      const head = db.staffWork.staff.find((s) => s.staffId === headOf(db.staffWork, deptId)) ?? members[0]
      const first = personRow(request, members[0], q).row
      // The order of the spreads matters: the first member's row lends the company and department
      // names, then the department's own work replaces that person's figures. The person's
      // picture, leave and penalty are dropped so they are not read as the department's.
      return { id: deptId, row: { ...first, ...deptWorkOf(db, deptId, periodKey(q), app.now()), staffInfo: { staffName: head.staffName }, isDeptManager: 0, penaltyInfo: undefined } }
    })
  }

  const rowsOf = (request: FastifyRequest, staff: StaffRow[], q: Query) => (text(q.listType) === '2' ? deptRows(request, staff, q) : staff.map((s) => personRow(request, s, q)))
  /** By a figure, high to low unless `sort` is "2"; equal figures by id, as the company's places are. */
  const sortedBy = <R>(rows: Array<Ranked<R>>, q: Query, figure: (row: R) => number) => {
    // The direction multiplies the figure only, so ties run by ascending id both ways. The ids
    // compare as text: "12" comes before "9".
    const dir = text(q.sort) === '2' ? 1 : -1
    return rows.sort((a, b) => dir * (figure(a.row) - figure(b.row)) || a.id.localeCompare(b.id)).map((r) => r.row)
  }

  function teamRows(request: FastifyRequest, q: Query): TeamDataRow[] {
    // A missing score counts as 0; NaN would leave the comparison without a usable result.
    return sortedBy(rowsOf(request, scopeOf(request, q), q), q, (r) => Number(r.workScore) || 0)
  }

  function rankingRows(request: FastifyRequest, q: Query): WorkRankingRow[] {
    // A number the table lacks, such as 10, falls back to the score, as does a request without
    // one.
    const ranked = RANKED[text(q.dataType) || '0'] ?? RANKED[0]
    // The second count has three forms: -1 where the ranking has none, null where it is 0,
    // otherwise the number. For dataType 3, a telEffectNum of 12 gives 12 and one of 0 gives null.
    const rows = rowsOf(request, rankingScopeOf(request, q), q).map(({ id, row: r }) => ({
      id,
      row: {
        storeInfo: r.storeInfo,
        department: r.department,
        staffInfo: text(q.listType) === '2' ? undefined : { staffName: r.staffInfo?.staffName, staffHeader: r.staffInfo?.staffHeader },
        totalNum: Number(ranked.total === 'score' ? r.workScore : r[ranked.total]) || 0,
        // Some figures have no second count; one department has none recorded yet.
        includeNum: ranked.include ? (r[ranked.include] === 0 ? null : Number(r[ranked.include])) : -1,
      },
    }))
    return sortedBy(rows, q, (r) => r.totalNum)
  }

  app.get<{ Params: { page: string; limit: string } }>('/staffData/teamWorkDataPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery(request)
    // The check runs even when dates are given; a request with dates alone passes because its
    // missing cycle is read as 7.
    if (![0, 1, 7, 30].includes(Number(text(q.cycle) || 7))) return fail(CODE.BAD_REQUEST, '统计周期有误')
    return ok(pagedList(teamRows(request, q), pathPage(request.params, PAGE)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/staffData/rankingListPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    return ok(pagedList(rankingRows(request, readQuery(request)), pathPage(request.params, PAGE)))
  })

  app.get('/staffData/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery(request)
    const type = text(q.exportType)
    let rows: Array<Array<string | number>>
    if (type === '1') {
      // The values must stay in the order of the headings. The last column adds two kinds of
      // order: 2 earnest and 1 contract give 3.
      rows = [['公司', '部门', '姓名', '数据分', '公司排名', '微信基盘增长', '微信有效沟通', '通话时长(秒)', '诚意金订单'], ...teamRows(request, q).map((r) => [r.storeInfo?.storeShortName ?? '', r.department?.deptName ?? '', r.staffInfo?.staffName ?? '', Number(r.workScore) || 0, Number(r.companyRank) || 0, Number(r.newFriendNum) || 0, Number(r.effectChatNum) || 0, Number(r.allTelDuration) || 0, (Number(r.earnestOrderNum) || 0) + (Number(r.contractOrderNum) || 0)])]
    } else if (type === '2') {
      // Places are counted from the sorted order, so equal figures still get different places. A
      // second count of -1 leaves the cell blank, while null is written as 0.
      rows = [['排行', '公司', '部门', '姓名', '数据', '附加'], ...rankingRows(request, q).map((r, i) => [i + 1, r.storeInfo?.storeShortName ?? '', r.department?.deptName ?? '', r.staffInfo?.staffName ?? '', r.totalNum ?? 0, r.includeNum === -1 ? '' : Number(r.includeNum) || 0])]
    } else return fail(CODE.BAD_REQUEST, '暂不支持该导出类型')
    // The number of stored sheets is part of the hashed text, so a second export by the same user
    // at the same clock reading hashes a different text once the first is stored.
    const id = `work-${hashOf(`${request.user!.userId}|${app.now()}|${state.exports.size}`).toString(36)}`
    state.exports.set(id, writeSheet(type === '1' ? '团队数据' : '排行榜', rows))
    return ok<{ url?: string }>({ url: `${originOf(request)}/media/performance/${id}.xlsx` })
  })
}
