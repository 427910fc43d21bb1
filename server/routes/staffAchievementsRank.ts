/*
 * Serves the sales rankings, the achievement entries behind them, the monthly competitions and the
 * spreadsheet import. Sales figures and achievement entries live in the same list, reached through
 * sales(), so a change made by one route shows in the others. Staff may read the boards, while
 * adding, changing, deleting and importing need the MANAGE right. Standings and stages are worked
 * out by the races kit, to which the routes only pass the query and the viewer.
 */
import { acceptUploads } from '../lib/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RankAddParams, RankUpdateParams } from '../../src/api/staff/staffAchievementsRank'
import { type RankQuery } from '../data/rankings'
import { requireStaff } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { readSheet } from '../lib/xlsx'
import { DATE, MANAGE, formOf, rankingsKit } from '../domains/rankings'
import { racesKit } from '../domains/races'
import type { SalesFigure } from '../data/rankings'

export default async function staffAchievementsRankRoutes(app: FastifyInstance): Promise<void> {
  const { sales, salesBoard, staffNamed, amountOf } = rankingsKit(app)
  const races = racesKit(app)
  const { db } = app
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, 2 * 1024 * 1024)
  app.get('/staffAchievementsRank/list', { preHandler: requireStaff() }, async (request) => ok(salesBoard(readQuery<RankQuery>(request))))

  app.post('/staffAchievementsRank/add', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankAddParams>(request)
    // The name field is looked up by staffNamed, which finds a person by employee number as well
    // as by name.
    const staff = staffNamed(text(body.staffName))
    if (!staff) return fail(CODE.BAD_REQUEST, '未找到该销售')
    const amount = amountOf(body.amount)
    // Compares with null, the mark for an unusable amount such as 'abc' or '0'.
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    // A blank or malformed date falls back to today, the first ten characters of the local time.
    // The achievement form is stricter and refuses such a date.
    const date = DATE.test(text(body.date)) ? text(body.date) : formatLocal(app.now()).slice(0, 10)
    sales().add({ staffId: staff.staffId, amount, date, rankType: text(body.rankType) === '1' ? 1 : 2 })
    return ok(null, '添加成功')
  })

  app.post('/staffAchievementsRank/update', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankUpdateParams>(request)
    // find returns the stored figure itself, so setting its amount below is the whole update;
    // staff, date and rank type stay as they were.
    const row = sales().figures.find((f) => f.id === text(body.id))
    if (!row) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    const amount = amountOf(body.amount)
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    row.amount = amount
    return ok(null, '修改成功')
  })

  /** Deletes the sales figure the query names. */
  const removeFigure = async (request: FastifyRequest) => {
    // Both delete routes share this handler, because both kinds of entry sit in this one list.
    const list = sales().figures
    const at = list.findIndex((f) => f.id === text(readQuery<{ id: string }>(request).id))
    // The guard has to come before the splice: with an index of -1, splice would remove the last
    // figure of the list.
    if (at < 0) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }
  app.delete('/staffAchievementsRank/del', { preHandler: requireStaff(MANAGE) }, removeFigure)

  // The achievement details of a person, or of a department's staff, within the dates asked for.
  app.get('/staffAchievementsRank/achieveDetailsList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<Record<string, unknown>>(request)
    const staffId = text(q.staffId)
    const deptId = text(q.deptId)
    const from = text(q.startDate)
    const to = text(q.endDate)
    // Figures carry only a staff id, so the department is first turned into the set of its
    // members' ids.
    const inDept = new Set(db.staffWork.staff.filter((s) => s.deptId === deptId).map((s) => s.staffId))
    // A department, when given, takes precedence over the staff id. The dates are year-first texts
    // of fixed width, so comparing them as strings follows the calendar; both ends are included
    // and a blank end is open. From 2020-01-01 to 2020-01-31 thus includes 2020-01-05.
    const rows = sales().figures.filter((f) => (deptId ? inDept.has(f.staffId) : f.staffId === staffId) && (!from || f.date >= from) && (!to || f.date <= to))
    return ok(rows.map(entryOf))
  })

  app.get('/staffAchievementsRank/achieveDetails', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const row = sales().figures.find((f) => f.id === text(readQuery<{ id: string }>(request).id))
    return row ? ok(entryOf(row)) : fail(CODE.BAD_REQUEST, '业绩记录不存在')
  })

  /** The entry's fields as the form sends them, or the refusal's words. */
  function entryFields(body: Record<string, unknown>): Omit<SalesFigure, 'id' | 'rankType'> | string {
    const staffId = text(body.staffId)
    // Here the staff member must be given by exact id, not by name as in the ranking form.
    if (!db.staffWork.staff.some((s) => s.staffId === staffId)) return '未找到该销售'
    const amount = amountOf(body.amount)
    if (amount === null) return '请输入正确的业绩金额'
    if (!DATE.test(text(body.date))) return '请选择时间'
    // Leaves out id and rankType, so an update that assigns these fields onto a stored figure
    // cannot change either. Any order type other than '2' becomes 1.
    return {
      staffId,
      amount,
      date: text(body.date),
      orderType: text(body.orderType) === '2' ? 2 : 1,
      brand: text(body.brand),
      brandName: text(body.brandName),
      brandModel: text(body.brandModel),
      brandModelName: text(body.brandModelName),
    }
  }

  app.post('/staffAchievementsRank/addAchieve', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const fields = entryFields(readBody<Record<string, unknown>>(request))
    // A string is the reason for refusal and an object the checked fields, so this test must come
    // before the fields are used.
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    // Entries added here always count under rank type 1; the body has no say in it.
    sales().add({ ...fields, rankType: 1 })
    return ok(null, '添加成功')
  })

  app.post('/staffAchievementsRank/updateAchieve', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const row = sales().figures.find((f) => f.id === text(body.id))
    if (!row) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    const fields = entryFields(body)
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    // Runs only after every field has passed, so a refused body leaves the stored entry as it was.
    Object.assign(row, fields)
    return ok(null, '修改成功')
  })

  app.delete('/staffAchievementsRank/delAchieve', { preHandler: requireStaff(MANAGE) }, removeFigure)

  // The month's competitions: their stages, standings, knock-out groups and awards.
  app.get('/staffAchievementsRank/raceTime', { preHandler: requireStaff() }, async (request) => ok(races.stagesOf(readQuery(request))))
  // The viewer's staff id goes along with the query; a user without one passes an empty text.
  app.get('/staffAchievementsRank/raceList', { preHandler: requireStaff() }, async (request) => ok(races.raceList(readQuery(request), request.user!.staffId ?? '')))
  app.get('/staffAchievementsRank/raceAreaList', { preHandler: requireStaff() }, async (request) => ok(races.raceAreaList(readQuery(request), request.user!.staffId ?? '')))
  app.get('/staffAchievementsRank/selRankingAwardsList', { preHandler: requireStaff() }, async (request) => ok(races.awardsOf(readQuery<{ raceType?: unknown }>(request).raceType)))

  // The upload page sends the spreadsheet as a form; every line names a staff member and an amount.
  app.post('/staffAchievementsRank/import', { config: { pubKey: false }, bodyLimit: 2 * 1024 * 1024, preHandler: requireStaff(MANAGE) }, async (request) => {
    const form = await formOf(request)
    const file = form?.get('file')
    // A field named file that holds plain text arrives as a string and is refused like an absent
    // file, since only a real file has arrayBuffer.
    if (!form || !file || typeof file === 'string') return fail(CODE.BAD_REQUEST, '请选择文件')
    const rows = readSheet(Buffer.from(await file.arrayBuffer()))
    if (!rows) return fail(CODE.BAD_REQUEST, '文件格式不正确，请使用业绩排行表模板')
    // One date and one rank type from the form apply to every line of the sheet. An unusable date
    // becomes today.
    const date = DATE.test(text(form.get('date'))) ? text(form.get('date')) : formatLocal(app.now()).slice(0, 10)
    const rankType = text(form.get('rankType')) === '1' ? 1 : 2
    const failList: Array<{ staffName: string }> = []
    // Skips the heading row. The defaults cover short rows, where a cell would otherwise be
    // undefined and trim would throw.
    for (const [who = '', amount = ''] of rows.slice(1)) {
      // Wholly blank lines are passed over silently; a line with only one of the two cells filled
      // goes on and is reported as failed.
      if (!who.trim() && !amount.trim()) continue
      const staff = staffNamed(who)
      const value = amountOf(amount)
      // A bad line is noted and the loop goes on, so the good lines before and after it are kept.
      // With one known and one unknown name, one figure is added and failList holds one entry.
      if (!staff || value === null) failList.push({ staffName: who || '(空)' })
      else sales().add({ staffId: staff.staffId, amount: value, date, rankType })
    }
    return ok({ failList }, 'SUCCESS')
  })
}

/** An entry as the details list and the form read it. */
function entryOf(f: SalesFigure) {
  // Figures added through the ranking form or the import have no order type or car fields, so they
  // read as order type 1 with blank texts.
  return { id: f.id, staffId: f.staffId, amount: f.amount, date: f.date, orderType: f.orderType ?? 1, brand: f.brand ?? '', brandName: f.brandName ?? '', brandModel: f.brandModel ?? '', brandModelName: f.brandModelName ?? '' }
}
