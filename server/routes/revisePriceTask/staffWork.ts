/*
 * Records what a staff member did with a price-revision task, creating the task when the request
 * names only a car. All checks run before anything is written, so a refused request leaves no
 * trace.
 */
import type { FastifyInstance } from 'fastify'
import type { DisposeRevisePriceTaskParams } from '../../../src/api/types/revisePriceTask'
import { requireStaff } from '../../lib/auth'
import { readBody, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkRevisePriceTaskRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, now, isStaffId } = staffWorkKit(app)
  // ——— Price-cut tasks ———

  app.post('/revisePriceTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<DisposeRevisePriceTaskParams>(request)
    const user = request.user!
    // A missing or unreadable type falls back to 0, which the range check then rejects.
    const type = wholeNumber(body.taskType, 0)
    if (type < 1 || type > 5) return fail(CODE.BAD_REQUEST, '任务类型有误')
    const taskId = text(body.taskId)
    let task = taskId ? work.tasks.find((t) => t.taskId === taskId) : undefined
    if (taskId && !task) return fail(CODE.NOT_FOUND, '任务不存在')
    if (task?.handled) return fail(CODE.TASK_HANDLED, '该任务已处理')
    // An existing task's own car wins over the carId in the body.
    const car = db.carById(task?.carId ?? text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const receiver = text(body.disposeUserId)
    if (type === 1) {
      // Only an isAccept of "0" goes without a price. Otherwise text such as "abc" becomes NaN,
      // fails the comparison and is refused, as are 0 and negatives.
      if (text(body.isAccept) !== '0' && !(Number(text(body.finalPrice)) > 0)) return fail(CODE.BAD_REQUEST, '请检查价格是否填写!')
      if (!isStaffId(receiver)) return fail(CODE.BAD_REQUEST, '请选择审核人员')
    }
    if (type === 3 && !isStaffId(receiver)) return fail(CODE.BAD_REQUEST, '请选择车源对接人')
    if (type === 4 && ![1, 2].includes(wholeNumber(body.soldOutType, 0))) return fail(CODE.BAD_REQUEST, '请选择下架类型')
    if (!task) {
      // Ids follow the list length: with three tasks held, the new one is "9604".
      task = { taskId: String(9600 + work.tasks.length + 1), carId: car.id, suggestedPrice: '', handled: false, disposals: [] }
      work.tasks.push(task)
    }
    // The one who acts is the signed-in staff member, whatever `launchUserId` says.
    task.disposals.push({ ...body, taskType: type, by: user.userId, at: now() })
    // Types 2 and 5 leave the task open, so it can be disposed of again.
    if (type === 1 || type === 3 || type === 4) task.handled = true
    const done: Record<number, string> = { 1: '已提交审核', 2: '已标记全网更新', 3: '分配成功', 4: '下架成功', 5: '已标记全网下架' }
    return ok(null, done[type])
  })
}
