/*
 * Lets staff read, verify, create and update car sources, and look up a VIN. Saves pass through
 * readSave, the checks of the kit and then the record map of the shared edit state, from which
 * later reads are answered. A change of price or level that needs approval is held out of the
 * record and filed as an approval item, while the rest is saved at once. verifyParam runs the
 * checks without saving, and both save routes run them again, so they do not depend on it having
 * been called.
 */
import type { FastifyInstance } from 'fastify'
import type { VinExists, VinInfo } from '../../../src/api/types/carSource'
import type { CarSourceDetails } from '../../../src/api/types/carSourceManage'
import type { CarSourceEdit } from '../../../src/api/types/carSourceEdit'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { factoryYearOf, reviewedChange } from '../../lib/carSourceRules'
import { CODE, fail, ok } from '../../lib/envelope'
import { keepWithheld, staffViewOf } from '../../lib/carSourceView'
import { formatLocal } from '../../lib/time'
import { carSourceManageKit } from '../../domains/carSourceManage'
import { NEEDS_AUDIT_REMARK, STATE_FIELDS, carSourceEditKit, carSourceOf, hasRight, readSave } from '../../domains/carSourceEdit'

/** The approval kind of a car-source update ("车源更新"): its form applies the change once approved. */
const REVIEWED_UPDATE = 2

export default async function editCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { state, drafts, problemOf, phoneCodeProblem, tagChangeOf, mayEdit } = carSourceEditKit(app)
  const { approvals, pendingOf } = carSourceManageKit(app)
  app.get('/carSource/details', { preHandler: requireStaff() }, async (request) => {
    const stored = carSourceOf(app, text(readQuery<{ carId: string }>(request).carId), originOf(request))
    if (!stored) return fail(CODE.NOT_FOUND, '车源不存在')
    // The stored record is cut down to what this viewer may see, so two staff members can get
    // different fields for the same car.
    return ok<CarSourceDetails>(staffViewOf(app.db, request.user!, stored))
  })

  app.post('/carSource/verifyParam', { preHandler: requireStaff('carSource:addCar', 'carSource:update') }, async (request) => {
    const save = readSave(request)
    const problem = problemOf(request.user!, save, originOf(request))
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    // The mode 'verify' checks the code but leaves it usable for the save that follows.
    const codeProblem = phoneCodeProblem(save, 'verify')
    if (codeProblem) return fail(CODE.BAD_REQUEST, codeProblem)
    return ok(null)
  })

  app.post('/carSource/addCar', { preHandler: requireStaff('carSource:addCar') }, async (request) => {
    const user = request.user!
    const save = readSave(request)
    // The code check runs only when problemOf finds nothing. A successful 'save' check uses the
    // code up, so a payload refused for another reason keeps its code valid for the retry.
    const problem = problemOf(user, save, originOf(request)) ?? phoneCodeProblem(save, 'save')
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    const id = String(state.nextId++)
    // Fields after the spread replace what the client sent, so the id, the states and the creation
    // time are set here. fullName skips empty parts: a brand A and model B without a brand model
    // give "A B", and with all three empty the description is used.
    const car: CarSourceEdit = {
      ...save.car,
      id,
      carNo: id,
      storeId: save.storeId,
      fullName: [save.car.brandName, save.car.brandModelName, save.car.modelName].filter(Boolean).join(' ') || text(save.car.description),
      customerName: save.name,
      customerTel: save.phone,
      auditStatus: 0,
      status: 1,
      outerStatus: 1,
      lockCarStatus: 0,
      captcha: '',
      createTime: formatLocal(app.now()),
    }
    // The client could not know the new id, so the report is tied to the car here.
    if (car.carStateReport) car.carStateReport = { ...car.carStateReport, carId: id }
    state.records.set(id, car)
    // The draft the car came from is used up.
    if (save.draftId) drafts().remove(user.userId, save.draftId)
    return ok({ id, gearboxName: text(car.gearboxName), sellerName: text(car.sellerName) }, '添加成功')
  })

  app.post('/carSource/update', { preHandler: requireStaff('carSource:update', 'carSource:tagsType') }, async (request) => {
    const user = request.user!
    const save = readSave(request)
    const stored = carSourceOf(app, text(save.car.id), originOf(request))
    if (!stored) return fail(CODE.NOT_FOUND, '车源不存在')
    if (!mayEdit(user, stored)) return fail(CODE.FORBIDDEN, '只能修改本店铺的车源')
    // Computed from the sent values before save.car is replaced below; a user who may only set the
    // tag needs nothing more than this.
    const tag = tagChangeOf(user, stored, save.car)
    // Who may only set the tag changes nothing else.
    if (!hasRight(app, user, 'carSource:update')) {
      if (!tag) return fail(CODE.FORBIDDEN, '无权限')
      state.records.set(stored.id!, { ...stored, ...tag })
      return ok(null, '修改成功')
    }
    // Fields hidden from this user are missing in what they send back. They are filled from the
    // stored record first, because the checks, the comparison and the merge below all read
    // save.car.
    save.car = keepWithheld(app.db, user, stored, save.car)
    const problem = problemOf(user, save, originOf(request))
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    // Empty when no approval is needed; otherwise it holds the changed values that go into the
    // approval form.
    const gated = reviewedChange(stored, save.car)
    if (gated && !text(save.remark)) return fail(NEEDS_AUDIT_REMARK, '在售车源修改价格或等级需填写审核信息')
    if (gated && pendingOf(stored.id!, [REVIEWED_UPDATE])) return fail(CODE.BAD_REQUEST, '该车源正在审核中')
    // Checked after the remark and the pending approval, so that a request refused for either does
    // not use up the SMS code.
    const codeProblem = phoneCodeProblem(save, 'save')
    if (codeProblem) return fail(CODE.BAD_REQUEST, codeProblem)
    // Without customer data in the request, the stored owner's name and phone survive the merge.
    const customer = save.hasCustomer ? { customerName: save.name, customerTel: save.phone } : {}
    const next: CarSourceEdit = { ...stored, ...save.car, storeId: save.storeId || text(stored.storeId), ...customer, captcha: '' }
    // State fields sent by the client are overwritten with the stored ones; the tag is applied
    // afterwards, so its values win.
    for (const field of STATE_FIELDS) (next as Record<string, unknown>)[field] = stored[field]
    if (tag) Object.assign(next, tag)
    // A price or level of a car on sale waits for its approval; the rest of the change is saved now.
    if (gated) {
      // With 188 stored and 180 sent, the record keeps 188 and the form below carries 180 until
      // the approval is decided.
      Object.assign(next, { price: stored.price, carLevel: stored.carLevel })
      approvals.add({
        auditType: REVIEWED_UPDATE,
        remark: text(save.remark).slice(0, 200),
        refId: stored.id!,
        submitterId: user.userId,
        picUrl: '',
        auditDisposeType: 0,
        isAuditForm: true,
        form: { ...gated, actTagsType: next.actTagsType ?? '', isPutOuterNet: 0, isExclusivePrice: Number(next.isExclusivePrice) || 0, isPromotion: 0 },
      })
    }
    state.records.set(stored.id!, next)
    return ok(null, gated ? '已提交审核' : '修改成功')
  })

  app.get('/carSource/isExists', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<{ vin: string; carId: string }>(request)
    const vin = text(query.vin).toUpperCase()
    const carId = text(query.carId)
    // An empty VIN is not reported as existing. The comparison ignores letter case and leaves out
    // the car being edited, which would otherwise match itself.
    const isExists = !!vin && [...state.records.values()].some((r) => text(r.vin).toUpperCase() === vin && text(r.id) !== carId)
    return ok<VinExists>({ isExists })
  })

  app.get('/carSource/vinInfo', { preHandler: requireStaff() }, async (request) =>
    ok<VinInfo>({ leaveFactoryTime: factoryYearOf(readQuery<{ vin: string }>(request).vin) }),
  )
}
