/*
 * Runs approvals from listing to decision, correction and withdrawal. The items come from
 * `approvalsOf` and are changed in place, each holding an ordered `flow` of steps. `decide` closes
 * the open step, then opens the next one or finishes the item. The approvers' answers gather in
 * `item.form`, and `applyToCar` writes them to the car record only once the chain is through. Rows
 * are built by `itemRow` for a given viewer, so the same item can read differently to its
 * submitter and its approvers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AuditDecisionParams, AuditFlowItem, AuditListParams, AuditSourceGroup } from '../../../src/api/types/audit'
import type { CarSourceEdit } from '../../../src/api/types/carSourceEdit'
import { AUDIT_TITLES, approvalsOf, codesOfFilter, isApproverOf, KIND_GROUPS, mayDecide, mayRepeal, openStep, type AuditRecord } from '../../data/approvals'
import type { User } from '../../data/types'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { formatLocal } from '../../lib/time'
import { carSourceOf, editState } from '../../domains/carSourceEdit'

const NOT_FOUND = '审批不存在或已过期'

/**
 * The keys serve `formOf` as the list of accepted tags, the values give `applyToCar` the name to
 * store. The empty key lets an approver choose no tag.
 */
const TAG_NAMES: Record<string, string> = { '': '', '1': '总经理推荐', '2': '限时秒杀' }

/** Kinds that are no car source: their payloads and decisions are their own. */
const isCarKind = (code: number) => code < 6 || code === 7 || code === 12 || code > 33

/** Customer-acquisition kinds, decided together by the batch approval. */
const ACQUISITION = [23, 24, 28, 29]

/** The approval form an approver sent, read into the fields the platform takes. */
function formOf(param: unknown, item: AuditRecord, lastStep: boolean, car: CarSourceEdit | undefined): { form: Record<string, unknown> } | { problem: string } {
  const p = record(param)
  const form: Record<string, unknown> = {}
  const level = text(p.carLevel)
  if (!['', '5', '7', '999'].includes(level)) return { problem: '请选择正确的车源等级' }
  // Needs the car itself, since the gearbox name is not part of the form. When no car is found the
  // rule does not apply.
  if (level === '5' && text(car?.gearboxName).toUpperCase() === 'C') return { problem: '车源类型为C不能勾选5星车源' }
  form.carLevel = level === '' ? '' : Number(level)
  const tag = text(p.actTagsType)
  if (!(tag in TAG_NAMES)) return { problem: '请选择正确的标签类型' }
  form.actTagsType = tag === '' ? '' : Number(tag)
  const price = Number(p.price)
  // An empty price is allowed and skipped, since `Number('')` would read as 0. Text that is no
  // number, or a negative price, is refused.
  if (text(p.price) !== '' && !(Number.isFinite(price) && price >= 0)) return { problem: '请填写正确的价格' }
  // Rounds to two decimals: 188.456 becomes 18846 and then 188.46. A price of 0 passes the check
  // but is not stored, so the earlier price stays.
  if (price > 0) form.price = Math.round(price * 100) / 100
  // Unlike level and tag, a value outside these lists is dropped without a message.
  for (const [field, allowed] of [['priceType', ['1', '2']], ['isExclusivePrice', ['0', '1']], ['isPromotion', ['0', '1']]] as const) {
    const value = text(p[field])
    if ((allowed as readonly string[]).includes(value)) form[field] = Number(value)
  }
  // Only the approver of the last step decides the outer network.
  const outer = text(p.isPutOuterNet)
  if (lastStep && (outer === '0' || outer === '1')) form.isPutOuterNet = Number(outer)
  if (typeof p.brightLabels === 'string') form.brightLabels = p.brightLabels.slice(0, 200)
  void item
  return { form }
}

export default async function approvalsAuditFlowRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const approvals = approvalsOf(db, app.now)
  const now = () => formatLocal(app.now())
  const deptOf = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)?.deptId ?? ''
  // Prefers the staff name, then the account's nickname, and ends with an empty text for an
  // unknown user.
  const nameOf = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)?.staffName ?? db.userById(userId)?.nickName ?? ''
  // Looks the car up anew on each call, so callers see its current state. The result may be
  // undefined, which each caller has to handle.
  const carOf = (request: FastifyRequest, item: AuditRecord) => (item.refId ? carSourceOf(app, item.refId, originOf(request)) : undefined)
  const byId = (id: unknown) => approvals.items.find((i) => i.auditId === text(id))

  /** A car-source kind's payload: the car as it stands, under the form the approvers have set so far (the owner's number stays out). */
  function carPayload(car: CarSourceEdit | undefined, item: AuditRecord): Record<string, unknown> | null {
    if (!car) return null
    return {
      id: car.id,
      source: 1,
      flogoUrl: car.flogoUrl ?? '',
      fullName: car.fullName ?? '',
      brandName: car.brandName ?? '',
      brandModelName: car.brandModelName ?? '',
      modelName: car.modelName ?? '',
      description: car.description ?? '',
      gettime: car.gettime ?? '',
      mileage: car.mileage ?? '',
      licenseCityName: car.licenseCityName ?? '',
      sellerName: car.sellerName ?? '',
      costPrice: car.costPrice ?? '',
      superiority: car.superiority ?? '',
      gearboxName: car.gearboxName ?? '',
      carSourceType: text(car.carSourceType),
      price: car.price ?? '',
      priceType: car.priceType ?? 1,
      brand: car.brand ?? '',
      brandModel: car.brandModel ?? '',
      marketPricePic: car.marketPricePic ?? '',
      carLevel: car.carLevel ?? '',
      actTagsType: car.actTagsType ?? '',
      isExclusivePrice: Number(car.isExclusivePrice) || 0,
      isPromotion: 0,
      isPutOuterNet: 0,
      brightLabels: typeof car.brightLabels === 'string' ? car.brightLabels : '',
      verifyCarTypeUrl: car.verifyCarTypeUrl ?? '',
      verifyPriceUrl: car.verifyPriceUrl ?? '',
      ...item.form,
    }
  }

  /** The item as the viewer reads it: who may decide or withdraw it is the platform's say. */
  function itemRow(request: FastifyRequest, item: AuditRecord, viewer: User): AuditFlowItem {
    const submitter = db.userById(item.submitterId)
    const store = db.stores.find((s) => s.id === submitter?.storeId)
    return {
      auditId: item.auditId,
      auditType: item.auditType,
      auditTypeFormat: AUDIT_TITLES[item.auditType] ?? '',
      title: '',
      createTime: item.createTime,
      status: item.status,
      remark: item.remark,
      refId: item.refId,
      userInfo: { nickName: nameOf(item.submitterId) },
      storeInfo: { storeName: store?.storeName ?? '' },
      objectData: isCarKind(item.auditType) ? carPayload(carOf(request, item), item) : (item.objectData ?? null),
      picUrl: item.picUrl,
      flowDetailList: item.flow.map((s) => ({
        auditUserId: s.auditUserId,
        status: s.status,
        disposeType: s.disposeType,
        // A step not reached yet shows its label alone.
        userInfo: s.status === 0 ? null : { nickName: nameOf(s.auditUserId) },
        remark: s.remark,
      })),
      isAuditForm: item.isAuditForm,
      isDispose: mayDecide(item, viewer.userId),
      isRepeal: mayRepeal(item, viewer.userId) ? 1 : 0,
      auditDisposeType: item.auditDisposeType,
    }
  }

  // Open to the submitter and to everyone in the chain, whatever state their step is in. Routes
  // using it answer an unreadable item exactly like an unknown one.
  const mayRead = (item: AuditRecord, user: User) => item.submitterId === user.userId || item.flow.some((s) => s.auditUserId === user.userId)

  /** What an approved car-source item does to its car. */
  function applyToCar(request: FastifyRequest, item: AuditRecord, final: boolean): void {
    const car = carOf(request, item)
    // Kinds 4 and 7 count as car kinds for reading, but approving them leaves the car alone.
    if (!car || !isCarKind(item.auditType) || item.auditType === 4 || item.auditType === 7) return
    const f = item.form
    const change: CarSourceEdit = {}
    // Copies only the fields the form holds, so the others keep the car's value. The outer-network
    // answer is not in this list, because it is stored as `outerStatus` below.
    for (const field of ['carLevel', 'actTagsType', 'price', 'priceType', 'isExclusivePrice', 'brightLabels'] as const) if (field in f) change[field] = f[field] as never
    // The name is stored beside the code, so both must change together; an empty tag clears the
    // name.
    if ('actTagsType' in f) change.actTagsName = TAG_NAMES[text(f.actTagsType)] ?? ''
    // Finishing an item of kind 1 lists the car. An outer-network answer of 1 gives `outerStatus`
    // 2; 0 or no answer gives 1.
    if (final && item.auditType === 1) Object.assign(change, { auditStatus: 2, status: 0, outerStatus: Number(f.isPutOuterNet) === 1 ? 2 : 1 })
    if (final && item.soldOutType === 1) Object.assign(change, { status: 1, auditStatus: 0 })
    if (final && item.soldOutType === 2) Object.assign(change, { status: 2 })
    // The form applies once the chain is through, or to a change of an approved item.
    if (final) editState(app).records.set(car.id!, { ...car, ...change })
  }

  function setListingState(request: FastifyRequest, item: AuditRecord, auditStatus: number): void {
    const car = carOf(request, item)
    // Touches the car only while its audit state is still 1, so a rejection (3) or withdrawal (0)
    // cannot overwrite a state the car has moved on to.
    if (car && item.auditType === 1 && Number(car.auditStatus) === 1) editState(app).records.set(car.id!, { ...car, auditStatus })
  }

  app.get<{ Params: { page: string; limit: string } }>('/auditFlow/auditPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<AuditListParams>(request)
    // A missing or unreadable status becomes 0, which the filter below treats as no filter.
    const status = Number(text(q.status)) || 0
    // Anything other than '1' is read as the approver's side.
    const source = text(q.source) === '1' ? 1 : 2
    const codes = codesOfFilter(text(q.auditParentType), text(q.auditSourceType))
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    // On the approver's side an item still in progress is listed only to a user who may decide it
    // now, a closed one to its approvers in general. The filters return new arrays, so the sort at
    // the end does not reorder the shared list.
    const rows = approvals.items
      .filter((i) => (source === 1 ? i.submitterId === user.userId : i.status === 1 ? mayDecide(i, user.userId) : isApproverOf(i, user.userId)))
      .filter((i) => !status || i.status === status)
      .filter((i) => !codes || codes.includes(i.auditType))
      .filter((i) => !storeId || db.userById(i.submitterId)?.storeId === storeId)
      .filter((i) => !deptId || deptOf(i.submitterId) === deptId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pagedList(rows, pathPage(request.params, { limit: 5, max: 20 }), (i) => itemRow(request, i, user)))
  })

  app.get('/auditFlow/details', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const item = byId(readQuery<{ auditId: string }>(request).auditId)
    if (!item || !mayRead(item, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    return ok(itemRow(request, item, user))
  })

  app.get('/auditFlow/auditNewSourceTypeList', { preHandler: requireStaff() }, async () =>
    ok<AuditSourceGroup[]>(KIND_GROUPS.map((g) => ({ label: g.label, value: g.value, labelParams: g.entries.map(({ label, value }) => ({ label, value })) }))),
  )

  /** One decision of the user on an item: 2 approves the open step, 3 rejects the item. */
  function decide(request: FastifyRequest, item: AuditRecord, user: User, status: 2 | 3, body: { param?: unknown; remark?: unknown }): string | null {
    const step = openStep(item)
    if (!step || step.auditUserId !== user.userId) return '当前审批不在您的处理环节'
    // Compares the step objects themselves. Being last is what makes the outer-network answer
    // count.
    const last = item.flow[item.flow.length - 1] === step
    if (status === 3) {
      // A rejection ends the whole item at this step: later steps are never opened, and the form
      // gathered so far does not reach the car.
      Object.assign(step, { status: 3, remark: text(body.remark).slice(0, 200), disposeTime: now() })
      item.status = 3
      setListingState(request, item, 3)
      return null
    }
    if (isCarKind(item.auditType) && item.isAuditForm) {
      const read = formOf(body.param, item, last, carOf(request, item))
      if ('problem' in read) return read.problem
      // A later approver's fields replace those of an earlier one.
      item.form = { ...item.form, ...read.form }
    } else if (body.param !== undefined) {
      // Kinds without a checked form keep the answer as sent, under `decision`. When no param is
      // sent, nothing is stored.
      item.form = { ...item.form, decision: body.param }
    }
    Object.assign(step, { status: 2, disposeTime: now() })
    // With two steps, the first approval leaves the states at 2 and 1 and the item open. The
    // second finds no next step and sets the item to 2.
    const next = item.flow[item.flow.indexOf(step) + 1]
    if (next) next.status = 1
    else item.status = 2
    // Called on every approval, but it writes to the car only when no step follows.
    applyToCar(request, item, !next)
    return null
  }

  app.post('/auditFlow/audit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<AuditDecisionParams>(request)
    const ids = Array.isArray(body.auditIds) ? body.auditIds : []
    const status = Number(body.status)
    // The ids come as an array, yet exactly one is accepted per call.
    if (ids.length !== 1 || (status !== 2 && status !== 3)) return fail(CODE.BAD_REQUEST, '请求参数有误')
    const item = byId(ids[0])
    if (!item || !mayRead(item, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    const refused = decide(request, item, user, status, body)
    // The code is chosen by comparing the message, so this text must stay identical to the one in
    // `decide`, or the wrong person would get a bad request instead of a 403.
    if (refused) return fail(refused === '当前审批不在您的处理环节' ? CODE.FORBIDDEN : CODE.BAD_REQUEST, refused)
    return ok(null, status === 2 ? '审核通过' : '已驳回')
  })

  app.post('/auditFlow/updateAudit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<AuditDecisionParams>(request)
    const ids = Array.isArray(body.auditIds) ? body.auditIds : []
    const item = byId(ids[0])
    // The 4 only marks the request as a correction. It is not written to the item, where 4 means
    // withdrawn.
    if (ids.length !== 1 || Number(body.status) !== 4) return fail(CODE.BAD_REQUEST, '请求参数有误')
    if (!item || !mayRead(item, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    if (item.status !== 2 || !item.isAuditForm || !isCarKind(item.auditType)) return fail(CODE.BAD_REQUEST, '该审批不能修改')
    // Being in the chain is not enough: the user must have approved a step of this item.
    if (!item.flow.some((s) => s.auditUserId === user.userId && s.status === 2)) return fail(CODE.FORBIDDEN, '只有审批人可以修改')
    // An approver of an earlier step may correct the other fields, while the outer-network answer
    // already in the form stays.
    const last = item.flow[item.flow.length - 1]?.auditUserId === user.userId
    const read = formOf(body.param, item, last, carOf(request, item))
    if ('problem' in read) return fail(CODE.BAD_REQUEST, read.problem)
    item.form = { ...item.form, ...read.form }
    // Passed as final because the item is already approved, so the correction reaches the car at
    // once.
    applyToCar(request, item, true)
    return ok(null, '修改成功')
  })

  app.post('/auditFlow/repeal', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const item = byId(readBody<{ auditId: string }>(request).auditId)
    if (!item || !mayRead(item, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    // Approvers can read the item and so get this far; ownership is checked before state, so they
    // hear 403 even on a closed item.
    if (item.submitterId !== user.userId) return fail(CODE.FORBIDDEN, '只有提审人可以撤销审核')
    if (!mayRepeal(item, user.userId)) return fail(CODE.BAD_REQUEST, '该审批已处理，不能撤销')
    const step = openStep(item)
    // Only the open step is marked as withdrawn; steps already decided keep their result.
    if (step) Object.assign(step, { status: 4, disposeTime: now() })
    item.status = 4
    setListingState(request, item, 0)
    return ok(null, '撤销成功')
  })

  app.get('/auditFlow/getAuditCustomerTel', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const item = byId(readQuery<{ auditId: string }>(request).auditId)
    // The owner's number is for the item's approvers only.
    if (!item || !item.flow.some((s) => s.auditUserId === user.userId)) return fail(CODE.FORBIDDEN, '无权查看车主电话')
    const phone = text(carOf(request, item)?.customerTel)
    return phone ? ok(phone) : fail(CODE.NOT_FOUND, '车主手机号未找到')
  })

  app.get('/auditFlow/customerAcquisitionOneKeyApproval', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const status = Number(text(readQuery<{ status: string }>(request).status))
    if (status !== 2 && status !== 3) return fail(CODE.BAD_REQUEST, '请求参数有误')
    // The list is collected before the loop, because `decide` changes the very states it is
    // filtered by. None of these four kinds is a car kind, so no form is asked for, and the
    // message can count the list as handled.
    const mine = approvals.items.filter((i) => ACQUISITION.includes(i.auditType) && mayDecide(i, user.userId))
    for (const item of mine) decide(request, item, user, status, { remark: '' })
    return ok(null, `已处理${mine.length}条获客审批`)
  })
}
