/*
 * Makes sure the signed-in user writes up their calls to owners. Each request first gives an empty
 * log to each call of theirs that has none yet, then answers with the first log still too short,
 * or null. The text itself arrives through the update route of the same path.
 */
import type { FastifyInstance } from 'fastify'
import type { OwedLog } from '../../../src/api/types/carSource'
import { externalCarOf } from '../../data/carSourceLists'
import { requireStaff } from '../../lib/auth'
import { originOf, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { carSourceOf } from '../../domains/carSourceEdit'
import { LOG_MIN, carSourceListsKit } from '../../domains/carSourceLists'

export default async function carSourceListsCarSourceLogRoutes(app: FastifyInstance): Promise<void> {
  const { db, lists, work } = carSourceListsKit(app)
  // ——— The follow-up log a call to an owner leaves ———

  app.get('/carSourceLog/mustContentLog', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    for (const call of db.staffWork.calls) {
      // callLogs is keyed by the call object, so asking again never creates a second log for the
      // same call.
      if (call.userId !== user.userId || lists.callLogs.has(call)) continue
      const id = work.nextLogId()
      work.logs.push({ id, refId: call.carId, statusId: '4101', status: '电话回访', content: '', userId: user.userId, picList: [], createTime: call.at })
      lists.callLogs.set(call, id)
      lists.owedLogs.add(id)
    }
    // The id stays in owedLogs once the text is long enough; cutting the text below LOG_MIN later
    // makes the log owed again.
    const owed = work.logs.find((l) => lists.owedLogs.has(l.id) && l.userId === user.userId && l.content.length < LOG_MIN)
    if (!owed) return ok(null)
    const fullName = text(carSourceOf(app, owed.refId, originOf(request))?.fullName) || externalCarOf(db, app.now, owed.refId)?.fullName || ''
    return ok<OwedLog | null>({ id: owed.id, carInfo: { fullName }, createTime: owed.createTime })
  })
}
