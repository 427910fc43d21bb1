import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FlowTypeParams, SheetTemplate, WorkflowSheet, WorkflowType } from '../../../src/api/types/workflowSheet'
import type { IdOf } from '../../../src/api/types/params'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok, type Envelope } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { FLOW_TEMPLATES, workflowSheetKit } from '../../domains/workflowSheets'

const SHEET_PAGE = { limit: 10, max: 50 } as const
const NOT_OURS = '无权查看该工作流程'

/** The stores' workflow sheets: the types and their templates, the list, one sheet, and saving. */
export default async function sheetsWorkflowRoutes(app: FastifyInstance): Promise<void> {
  const kit = workflowSheetKit(app)

  app.get('/workflow/flowTypeList', { preHandler: requireStaff() }, async () =>
    ok<WorkflowType[]>(FLOW_TEMPLATES.map(({ flowType, flowTitle }) => ({ flowType, flowTitle }))),
  )

  app.get('/workflow/getWorkflowList', { preHandler: requireStaff() }, async (request) => {
    const template = kit.templateOf(Number(text(readQuery<FlowTypeParams>(request).flowType)))
    if (!template) return fail(CODE.NOT_FOUND, '任务类型不存在')
    return ok<SheetTemplate>({ flowType: template.flowType, flowTitle: template.flowTitle, detailsList: kit.tasksOf(template) })
  })

  // A sheet opens only for staff of its own store (a shared card reaches anyone).
  app.get('/workflow/feedbackDetails', { preHandler: requireStaff() }, async (request) => {
    const sheet = kit.find(text(readQuery<IdOf<'feedId'>>(request).feedId))
    if (!sheet) return fail(CODE.NOT_FOUND, '工作流程不存在')
    if (!kit.sameStore(request.user!, sheet)) return fail(CODE.FORBIDDEN, NOT_OURS)
    return ok<WorkflowSheet>(kit.wire(sheet))
  })

}

/** The sheets of the caller's store, newest day first. */
export function sheetPage(app: FastifyInstance, request: FastifyRequest<{ Params: { page: string; limit: string } }>): Envelope<unknown> {
  const kit = workflowSheetKit(app)
  return ok(pagedList(kit.listFor(request.user!), pathPage(request.params, SHEET_PAGE), kit.wire))
}

/** A new sheet needs the right to start one; a saved one takes from each writer only their own texts. */
export function saveSheet(app: FastifyInstance, request: FastifyRequest): Envelope<unknown> {
  const kit = workflowSheetKit(app)
  const user = request.user!
  const body = readBody<WorkflowSheet>(request) as Record<string, unknown>
  const feedId = text(body.feedId)
  if (!feedId) {
    if (!app.db.permissionsOf(user).includes('carDeliver:add')) return fail(CODE.FORBIDDEN, '无权新建工作流程')
    const made = kit.create(user, body)
    return typeof made === 'string' ? fail(CODE.BAD_REQUEST, made) : ok({ feedId: made.feedId }, '保存成功')
  }
  const sheet = kit.find(feedId)
  if (!sheet) return fail(CODE.NOT_FOUND, '工作流程不存在')
  if (!kit.sameStore(user, sheet)) return fail(CODE.FORBIDDEN, NOT_OURS)
  kit.update(user, sheet, body)
  return ok({ feedId: sheet.feedId }, '保存成功')
}
