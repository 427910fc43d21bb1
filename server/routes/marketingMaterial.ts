/*
 * Serves marketing materials to staff and lets those with the add permission upload new ones.
 * Everything works on the array that materialsOf returns for this database: the list filters it
 * and then pages it, details searches it, and add puts a row at its front. Rows keep a staff id
 * and an object for the resource; they are turned into the client's shape only on the way out.
 */
import type { FastifyInstance } from 'fastify'
import { MATERIAL_TYPES, materialsOf } from '../data/marketingMaterials'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { withOrigin } from '../domains/chatRoom'

const TITLE_LIMIT = 40

/**
 * Text that isn't JSON, and JSON such as 5 or null, all end as null, so the caller has one case to
 * refuse. The url inside is still unchecked.
 */
function resourceOf(raw: unknown): { url?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text(raw))
    return value && typeof value === 'object' ? (value as { url?: unknown }) : null
  } catch {
    return null
  }
}

/** The marketing materials centre, for staff: the pages of a category, one material, its types, and a new material. */
export default async function marketingMaterialRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const rows = () => materialsOf(db, app.now())
  // The resource goes out as a JSON string, the same form the add endpoint takes in. A staff id
  // that finds no user leaves staffInfo out instead of failing.
  const record = (row: ReturnType<typeof rows>[number]) => {
    const staff = db.userById(row.staffUserId)
    return { id: row.id, title: row.title, type: row.type, category: row.category, resourceUrl: JSON.stringify(row.resourceUrl), createTime: row.createTime, ...(staff ? { staffInfo: { staffHeader: staff.headImgUrl, staffName: staff.userName } } : {}) }
  }

  app.get<{ Params: { page: string; limit: string } }>('/marketingMaterial/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<{ category: string; type: string; sort: string; keyword: string; startTime: string; endTime: string }>(request)
    const type = text(q.type)
    const keyword = text(q.keyword).trim()
    const from = text(q.startTime)
    const to = text(q.endTime)
    // An empty type or keyword means no filter, but category has no such exception: without one,
    // only rows whose category is '' would match.
    let list = rows().filter((r) => r.category === text(q.category) && (!type || String(r.type) === type) && (!keyword || r.title.includes(keyword)))
    // Both bounds are inclusive and compare the first ten characters as text, which orders
    // correctly only for year-first, zero-padded dates.
    list = list.filter((r) => (!from || r.createTime.slice(0, 10) >= from) && (!to || r.createTime.slice(0, 10) <= to))
    // Newest first on request; any other sort value keeps the stored order.
    if (text(q.sort) === '1') list = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(withOrigin(pagedList(list, pathPage(request.params, { limit: 9, max: 30 }), record), originOf(request)))
  })

  app.get('/marketingMaterial/details', { preHandler: requireStaff() }, async (request) => {
    const row = rows().find((r) => r.id === text(readQuery<{ id: string }>(request).id))
    return row ? ok(withOrigin(record(row), originOf(request))) : fail(CODE.NOT_FOUND, '素材不存在')
  })

  app.get('/marketingMaterial/getTypeList', { preHandler: requireStaff() }, async (request) =>
    ok(MATERIAL_TYPES[text(readQuery<{ category: string }>(request).category)] ?? []),
  )

  app.post('/marketingMaterial/add', { preHandler: requireStaff('marketingMaterial:add') }, async (request) => {
    const body = readBody<{ title: unknown; type: unknown; category: unknown; resourceUrl: unknown }>(request)
    const title = text(body.title).trim()
    const category = text(body.category)
    const type = Number(body.type)
    const resource = resourceOf(body.resourceUrl)
    // The title is trimmed before it is measured, so 40 characters pass and 41 don't.
    if (!title || title.length > TITLE_LIMIT || !resource || !isOwnFile(originOf(request), resource.url)) return fail(CODE.BAD_REQUEST, '请输入内容后提交')
    // An unknown category yields an empty list, so it is refused here too. A type sent as '1'
    // passes, having been converted to a number.
    if (!(MATERIAL_TYPES[category] ?? []).some((t) => t.value === type)) return fail(CODE.BAD_REQUEST, '请选择类型')
    // BigInt is needed because ids of this size are beyond what a number holds exactly. With 20
    // rows stored, the next id ends in 021.
    rows().unshift({ id: String(6100000000000000000n + BigInt(rows().length + 1)), title, type, category, resourceUrl: { coverUrl: '', url: String(resource.url) }, staffUserId: request.user!.userId, createTime: formatLocal(app.now()) })
    return ok(null, '上传成功')
  })
}
