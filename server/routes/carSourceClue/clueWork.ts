/*
 * Handles clue rows of kind 3: their lists, statistics and ranking through the shared kit, and
 * their disposal in one route with three outcomes. A staff member can ask the sales administration
 * to find a car's owner, which adds a new row; that row is later closed with the owner's details
 * or as failed; and an ordinary clue is closed with the result of the follow-up. A successful file
 * check writes to the shared staff work state, which is where the owner phone route in
 * staffWork.ts looks.
 */
import type { FastifyInstance } from 'fastify'
import { contactKey } from '../../data/staffWork'
import { requireStaff } from '../../lib/auth'
import { readBody, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { FILE_CHECK_FAILED, MOBILE, UPDATED, clueWorkKit, flag } from '../../domains/clueWork'

export default async function clueWorkCarSourceClueRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, clue, work, now, accountOf, taskOf, metaOf, statisticRoute, rankRoute, ownRow, isRow, close, originOfCheck } = clueWorkKit(app)
  listRoute(app, '/carSourceClue/clueDisposePage/:page/:limit', () => 3)
  statisticRoute(app, '/carSourceClue/statisticData', () => 3)

  rankRoute(app, '/carSourceClue/staffRankList', () => 3)

  app.post('/carSourceClue/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    // An assist request: the sales administration is to look the owner up.
    if (text(body.isWhthin) === '1') {
      const source = text(body.whthinSource) === '2' ? 2 : 1
      let carId = ''
      if (source === 1) {
        const row = ownRow(user, [3], body.followId)
        // ownRow gives either the row or a ready refusal, which is passed on unchanged.
        if (!isRow(row)) return row
        carId = text(row.fields.carId)
      } else {
        // For source 2 the followId names a task's follow-up instead of a clue row, so ownership
        // is checked here by staffId.
        const meta = metaOf(text(body.followId))
        if (!meta) return fail(CODE.NOT_FOUND, '任务不存在')
        if (meta.staffId !== user.staffId) return fail(CODE.FORBIDDEN, '该任务不属于您')
        carId = taskOf(meta.taskId)?.carId ?? ''
      }
      const key = text(body.followId)
      // An undecided file check for the same followId blocks another one.
      const open = clue.rows.some((r) => r.kind === 3 && r.disposeStatus === 0 && text(record(r.fields.fileCheckOf).key) === key)
      if (open) return fail(CODE.OK_ALIKE, '已提交过查档申请，请等待销售行政处理')
      // The new row belongs to the sales administrator, not the requester. launchStaffId and
      // fileCheckOf keep who asked and from where, for use when the row is disposed of.
      clue.rows.push({
        kind: 3,
        key: clue.nextKey(),
        clueId: `fc${key}`,
        staffId: clue.salesAdminId,
        createTime: now(),
        disposeStatus: 0,
        disposeTime: '',
        fields: { carId, disposeClueType: 2, whthinStatus: 0, launchStaffId: user.staffId, fileCheckOf: { source, key }, customerName: '', isPutaway: '', disposeRemark: '' },
      })
      return ok(null, '已提交销售行政协助联系车主')
    }
    const row = ownRow(user, [3], body.followId)
    if (!isRow(row)) return row
    // A row can be disposed of once; later attempts stop here, before any field is changed.
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该线索已处理')
    // A file check: the owner's details, or that none could be found.
    if (Number(row.fields.disposeClueType) === 2) {
      // Only status 2 reports a failure. Any other value means the owner was found, and then a
      // name and a valid mobile number are required.
      const status = text(body.whthinStatus) === '2' ? FILE_CHECK_FAILED : UPDATED
      const target = originOfCheck(row)
      if (status === UPDATED) {
        const name = text(body.customerName)
        const tel = text(body.customerTel)
        if (!name || !MOBILE.test(tel)) return fail(CODE.BAD_REQUEST, '请填写车主名称和正确的手机号码')
        // Nothing has been written up to this point, so a refused form leaves the facts, the
        // rights and the row as they were.
        const facts = work.carFacts.get(text(row.fields.carId))
        if (facts) Object.assign(facts, { customerName: name.slice(0, 30), customerTel: tel })
        // The right to contact the owner goes to the person who asked, not to the one who handles
        // the check. Rights are keyed by userId, hence the step from staffId to account.
        const requester = accountOf(text(row.fields.launchStaffId))
        if (requester) work.contactRights.add(contactKey(requester.userId, text(row.fields.carId)))
      }
      // The result is also written to the row or task the request came from, so that the
      // requester's side shows it.
      if (target.row) target.row.fields.whthinStatus = status
      if (target.task) target.task.whthinStatus = status
      close(row)
      return ok(null, status === UPDATED ? '车源信息已更新' : '已标记查档失败')
    }
    // Two forms post here. One reports whether the car exists and needs isExist; the other only
    // needs isPutaway.
    const listForm = text(body.whthinStatus) === '1' || 'isExist' in body
    if (listForm) {
      const exist = flag(body.isExist)
      if (exist === null) return fail(CODE.BAD_REQUEST, '请选择该车源是否存在')
      // Optional answers that flag cannot read become empty, except isPutaway, which keeps its
      // earlier value.
      Object.assign(row.fields, {
        customerName: text(body.customerName).slice(0, 30),
        provinceName: text(body.provinceName),
        areaCode: text(body.areaCode),
        isExist: exist,
        isExistDesc: text(body.isExistDesc).slice(0, 300),
        isOtherSell: flag(body.isOtherSell) ?? '',
        isOtherSellDesc: text(body.isOtherSellDesc).slice(0, 300),
        isPutaway: flag(body.isPutaway) ?? row.fields.isPutaway,
        disposeRemark: text(body.disposeRemark).slice(0, 500),
      })
    } else {
      const putaway = flag(body.isPutaway)
      if (putaway === null) return fail(CODE.BAD_REQUEST, '请选择是否上架后提交')
      Object.assign(row.fields, { isPutaway: putaway, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    }
    close(row)
    return ok(null, '处理成功')
  })
}
