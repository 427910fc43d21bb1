/*
 * Serves the daily performance records of staff: reading one day, summing a period or week, paging
 * through records, saving a day and rejecting it. Each route runs behind requireStaff and then
 * narrows access itself, with mayView or staffOfQuery for reads and manages for changes to another
 * member's record. The records sit in one shared map, state.records, so a save or a rejection
 * shows in the next read. Photos are stored in the form storedForm gives and regain the request's
 * origin in recordRow. A rejected day has status 1 and drops out of the sums but stays in the
 * paged list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DisposePerformanceParams, FaceCustomerInfo, MonthWeek, PerformanceDayParams, PerformanceFigures, PerformanceListQuery, PerformanceRecord, YearMonthParams } from '../../../src/api/types/performance'
import { requireStaff } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { hashOf } from '../../media/svg'
import { formatDate } from '../../lib/time'
import { staffRowOf } from '../../domains/clueAdmin'
import { RECORD_FIELDS, type StoredRecord, pathOf, periodOf, performanceSheetsKit, storedForm, weeksOfMonth, withOrigin } from '../../domains/performanceSheets'

/**
 * Fixed width with leading zeros matters beyond validation: days are compared as plain strings
 * throughout, and only this form makes string order the same as calendar order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const PAGE = { limit: 6, max: 50 }


/** What a manager records of a member's day beside the member's own fields: whether the work was done and the meetings counted. */
function managerVerdict(body: Record<string, unknown>): Partial<PerformanceRecord> {
  // Starts empty so that a field that is absent or fails its check stays absent. The save route
  // spreads this object last, and a missing key there leaves the computed value standing.
  const verdict: Partial<PerformanceRecord> = {}
  if (text(body.isFinishWork) === '0' || text(body.isFinishWork) === '1') verdict.isFinishWork = Number(body.isFinishWork)
  const count = Number(text(body.faceCustomerNum))
  // The blank test comes first because Number('') is 0, which would pass as a count of zero and
  // replace the computed one. Values such as 12.5, -1 or 1000 are dropped without an error.
  if (text(body.faceCustomerNum) !== '' && Number.isInteger(count) && count >= 0 && count <= 999) verdict.faceCustomerNum = count
  return verdict
}

export default async function performanceJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { db, state, today, mayView, manages, recordOf, mergeRecord, staffOfQuery, stampedPhotos, figuresOf } = performanceSheetsKit(app)

  // Builds the answer from copies, leaving the stored record with its origin-free photo paths. The
  // member, store and department are looked up at read time, and a missing one gives empty names
  // instead of an error.
  function recordRow(request: FastifyRequest, r: StoredRecord): PerformanceRecord {
    const origin = originOf(request)
    const row = staffRowOf(db, r.staffId)
    const store = db.stores.find((s) => s.id === row?.storeId)
    const dept = db.staffWork.departments.find((d) => d.deptId === row?.deptId)
    return {
      ...r,
      faceCustomerInfoList: (r.faceCustomerInfoList ?? []).map((m) => ({ ...m, pathPhotos: m.pathPhotos.map((u) => withOrigin(origin, u)), faceCustomerPhotos: m.faceCustomerPhotos.map((u) => withOrigin(origin, u)) })),
      staffInfo: { staffName: row?.staffName ?? '', storeInfo: { storeShortName: store ? `${store.cityName}店` : '' }, department: { deptName: dept?.deptName ?? '' } },
    }
  }

  app.get('/jtStaff/performanceInfo', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<PerformanceDayParams>(request)
    const staffId = text(q.staffId)
    // Checked before the lookup, so a caller without the right gets the same answer whether or not
    // the day has a record.
    if (!mayView(request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的绩效')
    const record = recordOf(staffId, text(q.performanceDate))
    // A day without a record is a normal answer with null data, not an error.
    return ok<PerformanceRecord | null>(record ? recordRow(request, record) : null)
  })

  /** One member's week up to a day: the days whose work was done, the cars put on sale and the meetings, against the week's standard. */
  function weekFigures(staffId: string, date: string): PerformanceFigures {
    // Without a zone suffix the string is read as local midnight, which keeps it in step with
    // getDay below, also local.
    const day = new Date(`${date}T00:00:00`)
    // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
    // 3 becomes 2, Sunday 0 becomes 6. For 2026-05-06, a Wednesday, this steps back two days to
    // 2026-05-04.
    const monday = new Date(day.getTime() - ((day.getDay() + 6) % 7) * 86_400_000)
    const from = formatDate(monday.getTime())
    // The range ends at the given day, not at Sunday, and takes only status 0, so rejected days
    // earn nothing towards the week.
    const week = [...state.records.values()].filter((r) => r.staffId === staffId && r.performanceDate >= from && r.performanceDate <= date && r.status === 0)
    const finishWorkDays = week.filter((r) => Number(r.isFinishWork) === 1).length
    // The fallback to 0 keeps one missing or non-numeric value from turning the whole sum into
    // NaN.
    const putawayNum = week.reduce((n, r) => n + (Number(r.putawayNum) || 0), 0)
    const faceCustomerTotal = week.reduce((n, r) => n + (Number(r.faceCustomerNum) || 0), 0)
    // Searched within the filtered week, so a rejected or missing day yields zero for its own
    // counts below. Inside this function the name hides the today function from the kit.
    const today = week.find((r) => r.performanceDate === date)
    // A whole percentage capped at 100: 3 of 5 gives 60, 7 of 5 gives 100.
    const rate = (n: number, of: number) => Math.min(100, Math.round((n / of) * 100))
    // Conforming needs both halves of the standard: five finished days with four meetings still
    // gives 0.
    return {
      isConform: finishWorkDays >= 5 && faceCustomerTotal >= 5 ? 1 : 0,
      finishWorkDays,
      finishWorkRate: rate(finishWorkDays, 5),
      putawayNum,
      putawayRate: rate(putawayNum, 10),
      faceCustomerTotal,
      faceCustomerRate: rate(faceCustomerTotal, 5),
      faceCustomerNum: Number(today?.faceCustomerNum) || 0,
      serviceGroupNum: Number(today?.serviceGroupNum) || 0,
    }
  }

  app.get('/jtStaff/performanceData', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<PerformanceListQuery>(request) as Record<string, unknown>
    const staff = staffOfQuery(request.user!, q)
    if (!staff) return fail(CODE.FORBIDDEN, '无权查看该员工的绩效')
    const { from, to } = periodOf(q, today())
    const inPeriod = (date: string) => date >= from && date <= to
    const records = [...state.records.values()].filter((r) => staff.includes(r.staffId) && inPeriod(r.performanceDate) && r.status === 0)
    const sum = (key: 'shuntsShowNum' | 'maybachNum' | 'pickCarNum') => staff.reduce((n, id) => n + figuresOf(id, q)[key], 0)
    // The order of keys matters. The week's figures are spread last, so for one member and a
    // well-formed day their faceCustomerNum, the count kept on that day, replaces the number of
    // listed meetings in the period. The first figure is a hash of member and period start modulo
    // 6, hence 0 to 5 and the same on each request.
    return ok<PerformanceFigures>({
      sevenStarsCarNum: staff.reduce((n, id) => n + (hashOf(`${id}|${from}|seven`) % 6), 0),
      faceCustomerNum: records.reduce((n, r) => n + (r.faceCustomerInfoList?.length ?? 0), 0),
      shuntsShowNum: sum('shuntsShowNum'),
      maybachNum: sum('maybachNum'),
      pickCarNum: sum('pickCarNum'),
      ...(DATE.test(text(q.performanceDate)) && staff.length === 1 ? weekFigures(staff[0], text(q.performanceDate)) : {}),
    })
  })

  app.get<{ Params: { page: string; limit: string } }>('/jtStaff/performancePage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<PerformanceListQuery & { isFaceCustomer: number }>(request) as Record<string, unknown>
    const user = request.user!
    const faceOnly = text(q.isFaceCustomer) === '1'
    // A department head's own face-customer counter covers the team: its drill-down lists the team's meetings.
    const staff = faceOnly && text(q.staffId) === user.staffId ? staffOfQuery(user, { ...q, staffId: '' }) : staffOfQuery(user, q)
    if (!staff) return fail(CODE.FORBIDDEN, '无权查看该员工的绩效')
    const { from, to } = periodOf(q, today())
    // Status is not tested here, so rejected days remain listed. Spreading into a new array lets
    // sort work without touching the map, and the staff id breaks ties within a day to keep the
    // order steady between pages.
    const rows = [...state.records.values()]
      .filter((r) => staff.includes(r.staffId) && r.performanceDate >= from && r.performanceDate <= to && (!faceOnly || (r.faceCustomerInfoList?.length ?? 0) > 0))
      .sort((a, b) => b.performanceDate.localeCompare(a.performanceDate) || a.staffId.localeCompare(b.staffId))
    return ok(pagedList(rows, pathPage(request.params, PAGE), (r) => recordRow(request, r)))
  })

  app.post('/jtStaff/savePerformance', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<PerformanceRecord>(request) as Record<string, unknown>
    const staffId = text(body.staffId)
    const date = text(body.performanceDate)
    if (!DATE.test(date)) return fail(CODE.BAD_REQUEST, '请选择绩效日期')
    if (staffId !== user.staffId && !manages(user, staffId)) return fail(CODE.FORBIDDEN, '无权修改该员工的绩效')
    const fields: Partial<PerformanceRecord> = {}
    // Copies only known fields that the body really carries, so other keys are ignored and a
    // partial save does not blank the rest. The meeting list is left out because it must pass the
    // checks below first.
    for (const key of RECORD_FIELDS) if (key in body && key !== 'faceCustomerInfoList') (fields as Record<string, unknown>)[key] = body[key]
    if (Array.isArray(body.faceCustomerInfoList)) {
      // Collects the photos this day already holds, reduced by pathOf, so stampedPhotos can weigh
      // the submitted ones against them.
      const stored = new Set((recordOf(staffId, date)?.faceCustomerInfoList ?? []).flatMap((m) => m.faceCustomerPhotos.map(pathOf)))
      const meetings: FaceCustomerInfo[] = []
      for (const raw of body.faceCustomerInfoList as Array<Record<string, unknown>>) {
        const list = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
        const m: FaceCustomerInfo = {
          pathPhotos: list(raw.pathPhotos),
          faceCustomerPhotos: list(raw.faceCustomerPhotos),
          modelName: text(raw.modelName).slice(0, 60),
          address: text(raw.address).slice(0, 120),
          mileage: text(raw.mileage),
          feedback: String(raw.feedback ?? '').slice(0, 2000),
          auditStatus: 0,
        }
        // One incomplete meeting refuses the entire save, since nothing is merged until the loop
        // has ended. A value that was no array has become an empty list by now and fails here too.
        if (!m.modelName || !m.address || !m.feedback.trim() || !m.mileage || Number(m.mileage) === 0 || !m.pathPhotos.length || !m.faceCustomerPhotos.length) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
        if (![...m.pathPhotos, ...m.faceCustomerPhotos].every((u) => isOwnFile(originOf(request), u))) return fail(CODE.BAD_REQUEST, '图片地址有误')
        // A meeting photo is proof only as the platform stamped it.
        if (!stampedPhotos(m.faceCustomerPhotos, stored)) return fail(CODE.BAD_REQUEST, '面客照片须现场拍摄上传')
        meetings.push({ ...m, pathPhotos: m.pathPhotos.map(storedForm), faceCustomerPhotos: m.faceCustomerPhotos.map(storedForm) })
      }
      // The submitted list replaces the stored one as a whole: a meeting left out is removed, and
      // an empty array clears them all.
      fields.faceCustomerInfoList = meetings
    }
    // Judges the day as it will stand after the save. If 30 calls are stored and the body sends
    // only another field, the day still counts as done.
    const merged = { ...recordOf(staffId, date), ...fields }
    const meetings = merged.faceCustomerInfoList?.length ?? 0
    // Done is the platform's rule: one meeting or more than 29 calls; the manager's own count and verdict, when sent, stand instead.
    const judged = manages(user, staffId) ? managerVerdict(body) : {}
    // Later spreads win. The computed pair overrides whatever the member sent for it, and the
    // manager's verdict overrides the computed pair: with two meetings and a manager's
    // isFinishWork of 0, the day is stored as not done.
    mergeRecord(staffId, date, { ...fields, faceCustomerNum: meetings, isFinishWork: meetings > 0 || Number(merged.phoneNum) > 29 ? 1 : 0, ...judged })
    return ok(null, '保存成功')
  })

  app.post('/jtStaff/disposePerformance', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<DisposePerformanceParams>(request)
    const record = [...state.records.values()].find((r) => r.id === text(body.id))
    if (!record) return fail(CODE.NOT_FOUND, '绩效记录不存在')
    if (!manages(request.user!, record.staffId)) return fail(CODE.FORBIDDEN, '只有部门负责人可以处理该绩效')
    // Anything but 1 means withdrawing the rejection.
    const status = text(body.status) === '1' ? 1 : 0
    if (record.status === status) return fail(CODE.BAD_REQUEST, status ? '该绩效已驳回' : '该绩效未驳回')
    // The map hands out the record itself, so this assignment is the save. From here the sums
    // leave the day out, or count it again.
    record.status = status
    return ok(null, status ? '驳回成功' : '撤销成功')
  })

  app.get('/jtStaff/getMonthWeekInfo', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<YearMonthParams>(request)
    return ok<{ weekList: MonthWeek[] }>({ weekList: weeksOfMonth(Number(q.year), Number(q.month)) })
  })
}
