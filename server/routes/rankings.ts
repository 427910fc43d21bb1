/*
 * Builds the staff ranking boards and keeps the sales figures behind one of them. Most boards pass
 * `board` a function that turns a query and a staff row into columns, together with the name of
 * the column to rank by. The sales board instead sums stored figures, which the add, update,
 * delete and import routes change through `sales()`. Import depends on the multipart parser
 * registered here, which leaves the body as bytes for `formOf` to parse.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RankAddParams, RankUpdateParams } from '../../src/api/staff/staffAchievementsRank'
import { board, figure, periodKey, salesFiguresOf, type RankQuery } from '../data/rankings'
import type { StaffRow } from '../data/staffWork'
import { requireStaff } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { readSheet, writeSheet } from '../lib/xlsx'

const MANAGE = 'achieveRank:manage'
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const TEMPLATE_HEAD = ['销售信息(手机号/员工编号/姓名)', '销售业绩(万元)']
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Lets the platform's `Response` parse the form. The original content type must go along because
 * it carries the boundary that separates the parts. A body that is not a buffer, or one that
 * cannot be parsed, gives null, which the import route answers as a missing file.
 */
async function formOf(request: FastifyRequest): Promise<FormData | null> {
  const body = request.body
  if (!Buffer.isBuffer(body)) return null
  try {
    return await new Response(new Uint8Array(body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData()
  } catch {
    return null
  }
}

/**
 * The staff rankings (car-source listing and bargaining, performance, sales
 * figures, owner-through work), the ranking board's digest, the sales
 * figures' management (the right "achieveRank:manage" for every change) with
 * its spreadsheet template and import.
 */
export default async function rankingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const sales = () => salesFiguresOf(db, app.now)
  const userOf = (s: StaffRow) => db.users.find((u) => u.userId === s.userId)

  // The import arrives as a form, whole as bytes; the route reads it.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 2 * 1024 * 1024 }, (_request, body, done) => done(null, body))

  // Takes the query first and the staff row second, so a route fixes the period once and `board`
  // can apply the result to each person. `total` also includes a third figure that is not shown on
  // its own: 2, 4 and 5 give a total of 11 beside columns of 2 and 4.
  const putaway = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    const pickCarNum = figure(s.staffId, `pick|${k}`, 0, 6)
    const sevenStarsCarNum = figure(s.staffId, `seven|${k}`, 0, 9)
    return { pickCarNum, sevenStarsCarNum, total: pickCarNum + sevenStarsCarNum + figure(s.staffId, `other|${k}`, 0, 12) }
  }
  const bargain = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    // The amount is drawn as a whole number and divided by ten to get one decimal, so 37 becomes
    // 3.7.
    return { totalAmount: figure(s.staffId, `cut|${k}`, 1, 90) / 10, total: figure(s.staffId, `times|${k}`, 1, 20), specialNum: figure(s.staffId, `special|${k}`, 0, 4) }
  }
  const performance = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    return { maybachNum: figure(s.staffId, `face|${k}`, 0, 15), pickCarNum: figure(s.staffId, `pickP|${k}`, 0, 6), shuntsShowNum: figure(s.staffId, `shunt|${k}`, 0, 5), totalRate: figure(s.staffId, `rate|${k}`, 30, 120) }
  }
  const owner = (q: RankQuery) => (s: StaffRow) => {
    const k = periodKey(q)
    const addWechatNum = figure(s.staffId, `wx|${k}`, 0, 10)
    const putawayNum = figure(s.staffId, `put|${k}`, 0, 6)
    // The total is the sum of the two visible columns, and it is also the column the board ranks
    // by.
    return { addWechatNum, putawayNum, totalNum: addWechatNum + putawayNum }
  }

  app.get('/appDataAnalysis/carPutawayList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, putaway(q), 'total'))
  })
  app.get('/appDataAnalysis/carBargainList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, bargain(q), 'total'))
  })
  app.get('/appDataAnalysis/performanceList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    // This board ranks by `totalRate`, and its reply wraps the list with its length and today's
    // date, where the other boards return the list alone.
    const list = board(db, q, false, performance(q), 'totalRate')
    return ok({ list, total: list.length, date: formatLocal(app.now()).slice(0, 10) })
  })
  app.get('/carOwnerQuery/rankList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<RankQuery>(request)
    return ok(board(db, q, false, owner(q), 'totalNum'))
  })

  /** The sales figures of a query: summed per staff member over the figures of the board type. */
  function salesBoard(q: RankQuery) {
    // Only "1" selects type 1; a missing or unknown type is treated as 2.
    const rankType = text(q.rankType) === '1' ? 1 : 2
    // Type 2 covers the figures of both types, while type 1 keeps only its own.
    const figures = sales().figures.filter((f) => f.rankType === rankType || rankType === 2)
    const byStaff = new Map<string, { id: string; amount: number }>()
    for (const f of figures) {
      const prev = byStaff.get(f.staffId)
      // The id of the person's first figure in the list is kept while the amounts add up. Rounding
      // to two decimals after each step stops floating-point drift: 0.1 + 0.2 is stored as 0.3.
      byStaff.set(f.staffId, { id: prev?.id ?? f.id, amount: Math.round(((prev?.amount ?? 0) + f.amount) * 100) / 100 })
    }
    // Staff without any figure count as 0, so the board can still place them.
    const staffFigures = (s: StaffRow) => ({ amount: byStaff.get(s.staffId)?.amount ?? 0 })
    // The normalised `rankType` replaces the one in the query, so `board` sees the same type the
    // figures were filtered by.
    const rows = board(db, { ...q, rankType }, true, staffFigures, 'amount')
    const withId = (row: Record<string, unknown>) => ({ ...row, id: byStaff.get(text(row.staffId))?.id ?? '' })
    // Rows may carry nested `children`, and those need the figure id as well. A row whose staff
    // member has no figure gets an empty id.
    return rows.map((r) => ({ ...withId(r), ...(Array.isArray(r.children) ? { children: (r.children as Record<string, unknown>[]).map(withId) } : {}) }))
  }

  app.get('/staffAchievementsRank/list', { preHandler: requireStaff() }, async (request) => ok(salesBoard(readQuery<RankQuery>(request))))

  /** The staff member a sales line names: phone, staff number or name. */
  function staffNamed(who: string): StaffRow | undefined {
    const key = who.trim()
    if (!key) return undefined
    // Staff who have left are skipped. The first match in list order wins, whichever of the three
    // keys it matched on, and the comparison is exact apart from the trimmed spaces.
    return db.staffWork.staff.find((s) => !s.isDimission && (s.empNo === key || s.staffName === key || userOf(s)?.phone === key))
  }

  // Gives the amount rounded to two decimals, or null when it is blank, not a number, not above 0,
  // or 100000 and more. For example, "12.346" becomes 12.35 and "0" becomes null.
  const amountOf = (v: unknown): number | null => {
    const a = Number(v)
    return text(v).trim() !== '' && Number.isFinite(a) && a > 0 && a < 100000 ? Math.round(a * 100) / 100 : null
  }

  app.post('/staffAchievementsRank/add', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankAddParams>(request)
    const staff = staffNamed(text(body.staffName))
    if (!staff) return fail(CODE.BAD_REQUEST, '未找到该销售')
    const amount = amountOf(body.amount)
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    // The pattern checks only the shape of the date. A missing or misshapen one falls back to
    // today, the first ten characters of the local time.
    const date = DATE.test(text(body.date)) ? text(body.date) : formatLocal(app.now()).slice(0, 10)
    sales().add({ staffId: staff.staffId, amount, date, rankType: text(body.rankType) === '1' ? 1 : 2 })
    return ok(null, '添加成功')
  })

  app.post('/staffAchievementsRank/update', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankUpdateParams>(request)
    const row = sales().figures.find((f) => f.id === text(body.id))
    if (!row) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    const amount = amountOf(body.amount)
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    // The row is the stored object itself, so the assignment changes the figure in place. Its
    // date, type and staff member stay as they were.
    row.amount = amount
    return ok(null, '修改成功')
  })

  app.delete('/staffAchievementsRank/del', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const list = sales().figures
    const at = list.findIndex((f) => f.id === text(readQuery<{ id: string }>(request).id))
    // Without this check an unknown id would reach `splice` as -1 and remove the last figure in
    // the list.
    if (at < 0) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.get('/file/achieveRankTemplate.xlsx', { config: { pubKey: false } }, async (_request, reply) => {
    // Up to two current staff members serve as sample lines, with their staff number and 0. The
    // import refuses an amount of 0, so a sample line left unedited ends up in `failList`.
    const sample = db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 2)
    const body = writeSheet('业绩排行表', [TEMPLATE_HEAD, ...sample.map((s) => [s.empNo, 0])])
    return reply.type(XLSX_TYPE).header('content-disposition', 'attachment; filename="achieveRankTemplate.xlsx"').send(body)
  })

  // The upload page sends the spreadsheet as a form; every line names a staff member and an amount.
  app.post('/staffAchievementsRank/import', { config: { pubKey: false }, bodyLimit: 2 * 1024 * 1024, preHandler: requireStaff(MANAGE) }, async (request) => {
    const form = await formOf(request)
    const file = form?.get('file')
    // An absent field gives null and a plain text field gives a string; neither is an uploaded
    // file.
    if (!form || !file || typeof file === 'string') return fail(CODE.BAD_REQUEST, '请选择文件')
    const rows = readSheet(Buffer.from(await file.arrayBuffer()))
    if (!rows) return fail(CODE.BAD_REQUEST, '文件格式不正确，请使用业绩排行表模板')
    const date = DATE.test(text(form.get('date'))) ? text(form.get('date')) : formatLocal(app.now()).slice(0, 10)
    const rankType = text(form.get('rankType')) === '1' ? 1 : 2
    const failList: Array<{ staffName: string }> = []
    // The first row is the heading and is skipped. The defaults cover rows with fewer than two
    // cells.
    for (const [who = '', amount = ''] of rows.slice(1)) {
      // Lines with both cells blank are passed over and not reported as failures.
      if (!who.trim() && !amount.trim()) continue
      const staff = staffNamed(who)
      const value = amountOf(amount)
      // Each line stands alone: good ones are added at once even when others fail, and the reply
      // is still a success that lists the names it could not use.
      if (!staff || value === null) failList.push({ staffName: who || '(空)' })
      else sales().add({ staffId: staff.staffId, amount: value, date, rankType })
    }
    return ok({ failList }, 'SUCCESS')
  })

  app.get('/appDataAnalysis/rankingList', { preHandler: requireStaff() }, async () => {
    // The digest uses one fixed query for its boards; only the sales board switches to type 2,
    // which takes in the figures of both types.
    const q: RankQuery = { cycle: 30, rankType: 1 }
    const top = (rows: Record<string, unknown>[]) => rows.slice(0, 5)
    return ok({
      achievementsList: top(salesBoard({ ...q, rankType: 2 })).map(({ children: _c, ...r }) => r),
      performanceInfo: { list: top(board(db, q, false, performance(q), 'totalRate')) },
      carPutawayList: top(board(db, q, false, putaway(q), 'total')),
      carBargainList: top(board(db, q, false, bargain(q), 'total')),
    })
  })

}

