/*
 * Serves the staff lists of car sources: the filtered pages, the counts behind the level and
 * seller filters, and the renaming of a seller. The reading routes hand the request and its query
 * to the shared kit, which finds and counts the entries. Renaming writes to both places that hold
 * a seller's name, the staff-work facts and the edit records.
 */
import type { FastifyInstance } from 'fastify'
import type { CarSourceListQuery } from '../../../src/api/types/carSource'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { editState } from '../../domains/carSourceEdit'
import { LEVELS, type Query, SELLER_NAME, carSourceListsKit, isLowLevel, levelOf } from '../../domains/carSourceLists'

export default async function listsCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { db, entries, matches, carPage, sellerCounts } = carSourceListsKit(app)
  app.post('/carSource/carPage', { preHandler: requireStaff() }, async (request) => {
    const query = readBody<CarSourceListQuery>(request) as Query
    return carPage(request, query)
  })

  app.post('/carSource/wholesaleCarPage', { preHandler: requireStaff() }, async (request) => {
    // The wholesale cars only, whatever the query says of the condition.
    const query = { ...(readBody<CarSourceListQuery>(request) as Query), isFlaw: '3' }
    return carPage(request, query, '3')
  })

  app.post('/carSource/levelSiftLabels', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readBody<CarSourceListQuery>(request) as Query
    const found = entries(request).filter((e) => matches(user, e, query, false))
    return ok(
      LEVELS.map(({ value, name }) => {
        // The value -1 stands for all levels that isLowLevel accepts; other values must match
        // exactly. Three matches under a level named A give the label "A(3)".
        const count = found.filter(({ rec }) => (value === -1 ? isLowLevel(levelOf(rec)) : levelOf(rec) === value)).length
        return { label: `${name}(${count})`, value }
      }),
    )
  })

  app.get('/carSource/carSellList', { preHandler: requireStaff() }, async (request) => {
    const counts = sellerCounts(request, readQuery(request))
    // The map of name to count is copied into an array and sorted by name, so the order does not
    // depend on how the cars were read.
    return ok([...counts].sort((a, b) => a[0].localeCompare(b[0])).map(([label, value]) => ({ label, value })))
  })

  app.post('/carSource/updateCarSell', { preHandler: requireStaff('carSource:updateCarSell') }, async (request) => {
    const body = readBody<{ sellerName: string; newSellerName: string }>(request)
    const from = text(body.sellerName)
    const typed = text(body.newSellerName)
    // The same prefix rule as the picker: a name without "JT" gets it.
    const to = (typed.startsWith('JT') ? typed : `JT${typed}`).toUpperCase()
    // The empty input is tested on its own, since to is then just the prefix. An input of ab12 is
    // tested as JTAB12.
    if (!typed || !SELLER_NAME.test(to)) return fail(CODE.BAD_REQUEST, '负责人名称格式不正确')
    // The empty query applies no filter, so the old name is looked for among all sellers this
    // request can count.
    if (!sellerCounts(request, {}).has(from)) return fail(CODE.NOT_FOUND, '负责人不存在')
    // Compared in upper case, so a change of letter case alone is not a rename.
    if (to === from.toUpperCase()) return fail(CODE.BAD_REQUEST, '名称未修改')
    for (const facts of db.staffWork.carFacts.values()) if (facts.sellerName === from) facts.sellerName = to
    const records = editState(app).records
    // Each record is replaced by a copy with the new name. Setting an existing key while looping
    // over a Map is allowed and does not visit it again.
    for (const [id, rec] of records) if (text(rec.sellerName) === from) records.set(id, { ...rec, sellerName: to })
    return ok(null, '更新成功')
  })
}
