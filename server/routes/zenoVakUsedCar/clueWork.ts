/*
 * Gives staff the negotiation history of one car source as a paged list, together with the total
 * amount its accepted steps took off the price. Entries come from two places: the tasks in the
 * work store, each unfolded into its disposals plus one entry for its creation, and the rows that
 * carNegotiations supplies. The total is taken over the whole history, so it stays the same
 * whichever page is asked for.
 */
import type { FastifyInstance } from 'fastify'
import type { NegotiationPage } from '../../../src/api/types/carSourceManage'
import { TASK_TYPE_TEXT } from '../../data/clueWork'
import { carNegotiations } from '../../domains/carSourceManage'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { LIST_PAGE, clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, metaOf } = clueWorkKit(app)
  app.get<{ Params: { page: string; limit: string } }>('/zenoVakUsedCar/revisePriceLocusPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const carId = text(readQuery<{ carId: string }>(request).carId)
    const car = db.carById(carId)
    const seeded = carNegotiations(app, request, carId)
    if (!car || !seeded) return fail(CODE.NOT_FOUND, '车源不存在')
    const facts = work.carFacts.get(car.id)
    // An id without a matching user gives an empty nickname instead of failing the whole reply.
    const name = (userId: unknown) => db.userById(text(userId))?.nickName ?? ''
    const entries = work.tasks
      .filter((t) => t.carId === carId)
      .flatMap((t) => {
        const meta = metaOf(t.taskId)
        const created = {
          taskType: meta?.taskType ?? 1,
          taskTypeFormat: TASK_TYPE_TEXT[meta?.taskType ?? 1] ?? '车源议价',
          createTime: meta?.createTime ?? '',
          launchUserInfo: { nickName: '平台派单' },
          taskRemark: '车源在售超过30天，请与车主沟通调价',
          carPrice: car.price,
          suggestedPrice: t.suggestedPrice,
        }
        // A type 2 disposal without a final price takes the car's own price, so if accepted it
        // adds nothing to the total; other types leave it blank, and the total skips them.
        const steps = t.disposals.map((d) => ({
          taskType: Number(d.taskType),
          taskTypeFormat: TASK_TYPE_TEXT[Number(d.taskType)] ?? '车源议价',
          createTime: text(d.at),
          launchUserInfo: { nickName: name(d.by) },
          taskRemark: text(d.taskRemark),
          disposeTime: text(d.at),
          disposeUserInfo: { nickName: name(d.by) },
          disposeRemark: text(d.disposeRemark),
          isAccept: d.isAccept,
          carPrice: car.price,
          finalPrice: text(d.finalPrice) || (Number(d.taskType) === 2 ? car.price : ''),
          isExemptServeCost: text(d.isExemptServeCost) || car.isExemptServeCost,
          oldCostPrice: facts?.costPrice ?? '',
          costPrice: text(d.costPrice),
        }))
        // The map above made steps a new array, so reversing it in place leaves t.disposals in its
        // own order. The creation entry closes each task's group.
        return [...steps.reverse(), created]
      })
    const all: Array<Record<string, unknown>> = [...entries, ...seeded.rows]
    // The cost prices are the seller's alone.
    const shown = seeded.seller ? all : all.map((e) => ('costPrice' in e ? { ...e, oldCostPrice: '', costPrice: '' } : e))
    // The amount the accepted negotiations took off the price.
    const money = all.reduce((sum, e) => (e.isAccept === 1 && Number(e.finalPrice) > 0 ? sum + Number(e.carPrice) - Number(e.finalPrice) : sum), 0)
    const page = pagedList(shown, pathPage(request.params, LIST_PAGE))
    // Subtracting decimal prices leaves binary residue: 0.3 - 0.1 gives 0.19999999999999998, which
    // this rounds to 0.2.
    return ok<NegotiationPage>({ ...page, money: Math.round(money * 100) / 100 })
  })
}
