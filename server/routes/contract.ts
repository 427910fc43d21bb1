/*
 * Answers the requests behind contract drafting: templates, the consignment agreement made in
 * advance, saved drafts, and lookups of cars and customers. A handler runs after its preHandler
 * guard, reads its input through text, readQuery or readBody, and returns an envelope from ok or
 * fail, so a refusal travels as a code in the reply. Contracts, drafts, viewed cars and
 * certificates live in the state that stateOf obtains for app.db, while cars and users come from
 * app.db itself. The owner of a contract or draft is taken from request.user, whatever the body
 * says.
 */
import type { FastifyInstance } from 'fastify'
import {
  carBaseInfo,
  certDetails,
  contractStateOf,
  contractTemplates,
  maySeeIdentity,
  templateById,
  viewedCarRow,
  pageToken,
} from '../data/contracts'
import type { DraftDetailsParams, DraftSaveParams } from '../../src/api/types/draft'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'

const CONTRACT_MISSING = '合同不存在或已过期'
const CONSIGNMENT_TYPE = 4
/** Drafts of the car-source form (1) and of the contract forms (2). */
const DRAFT_TYPES = new Set([1, 2])

/**
 * The clock goes in as a function, so the time is formatted when the state asks for it and not
 * when a handler fetches the state.
 */
const stateOf = (app: FastifyInstance) => contractStateOf(app.db, () => formatLocal(app.now()))

/** Contract templates, contracts to edit and pre-generate, contract drafts, and the car and customer data of the drafting page. */
export default async function contractRoutes(app: FastifyInstance): Promise<void> {
  app.get('/contract/templateList', { preHandler: requireStaff() }, async (request) => ok(contractTemplates(originOf(request))))

  app.get('/contract/templateDetails', { preHandler: requireUser }, async (request) => {
    const template = templateById(originOf(request), text(readQuery<{ contractTemplateId: string }>(request).contractTemplateId))
    return template ? ok(template) : fail(CODE.NOT_FOUND, '模板不存在')
  })

  // The consignment agreement is made at once; its sender is the token's user.
  app.post('/contract/preGeneContract', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ contractTemplateId: string; contractId: string; carId: string; isSevenDayReturns: number; params: object; contractAttr: number }>(request)
    const origin = originOf(request)
    const template = templateById(origin, text(body.contractTemplateId))
    // An unknown template id and a template of another type get the same refusal, since the record
    // below is built for type 4 only.
    if (!template || template.type !== CONSIGNMENT_TYPE) return fail(CODE.BAD_REQUEST, '合同模板有误')
    // Number lets both 1 and "1" switch the return on; a missing field becomes NaN and counts as
    // 0.
    const sevenDay = Number(body.isSevenDayReturns) === 1 ? 1 : 0
    const carId = text(body.carId)
    // The car must exist only when a seven-day return is asked for. Otherwise carId isn't looked
    // up, and it is dropped when the record is filled.
    if (sevenDay && !app.db.carById(carId)) return fail(CODE.BAD_REQUEST, '请填写编号并点击获取')
    // typeof also gives 'object' for null and for arrays, so both are ruled out by hand. Such
    // input becomes {}, and params is still stored as a JSON object.
    const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? body.params : {}
    const state = stateOf(app)
    const userId = request.user!.userId
    const editing = text(body.contractId)
    let record = editing ? state.contracts.find((c) => c.contractId === editing) : undefined
    // A contract of another user gets the same answer as one that doesn't exist, so the reply
    // doesn't reveal that the id is in use.
    if (editing && (!record || record.userId !== userId)) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    if (!record) {
      const id = state.newContractId()
      // The params and carId fields start blank because the assignment after this block fills them
      // for new and reopened contracts alike.
      record = {
        contractId: id,
        contractCode: `JT${id.slice(-8)}`,
        contractName: template.templateAlias || template.templateName,
        contractTemplateId: template.contractTemplateId,
        type: CONSIGNMENT_TYPE,
        createWay: 1,
        params: '',
        contractImgList: '',
        carId: '',
        userId,
        contractStatus: 3,
        createTime: formatLocal(app.now()),
        expireTime: '',
        signRecordList: [],
        viewToken: pageToken(),
        targetContractId: '',
        contractFileUrlList: [],
      }
      state.contracts.push(record)
    }
    // The record is the very object held in state.contracts, so this changes the stored contract
    // without another push. Reopening one with the seven-day return switched off clears its car.
    // In the reply, an id such as 12345678901234567 gives the order id 70345678901234567: the
    // first two characters are replaced and the length stays the same.
    Object.assign(record, { params: JSON.stringify(params), carId: sevenDay ? carId : '' })
    // The trade order of the consignment is told apart from the contract the card opens.
    return ok({ contractId: record.contractId, orderId: `70${record.contractId.slice(2)}` })
  })

  app.post('/draftInfo/save', { preHandler: requireUser }, async (request) => {
    const body = readBody<DraftSaveParams>(request)
    const type = Number(body.type)
    // A missing type turns into NaN, which the set doesn't contain, so it is refused along with
    // unknown numbers.
    if (!DRAFT_TYPES.has(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const data = body.data
    // A contract form arrives as JSON text, a car-source form as its record.
    const fits = type === 2 ? typeof data === 'string' : typeof data === 'object' && data !== null
    if (!fits) return fail(CODE.BAD_REQUEST, '草稿内容有误')
    // A falsy row means that nothing was saved under the given draft id for this user, and the
    // caller gets NOT_FOUND.
    const row = stateOf(app).drafts.save(request.user!.userId, { draftId: text(body.draftId), type, title: text(body.title), data: data as DraftSaveParams['data'] })
    return row ? ok({ draftId: row.draftId }) : fail(CODE.NOT_FOUND, '草稿不存在')
  })

  app.get('/draftInfo/details', { preHandler: requireUser }, async (request) => {
    const row = stateOf(app).drafts.details(request.user!.userId, text(readQuery<DraftDetailsParams>(request).draftId))
    return row ? ok({ draftId: row.draftId, title: row.title, data: row.data }) : fail(CODE.NOT_FOUND, '草稿不存在')
  })

  app.get('/carSource/carBaseInfo', { preHandler: requireUser }, async (request) => {
    const car = app.db.carById(text(readQuery<{ id: string }>(request).id))
    return car ? ok(carBaseInfo(car)) : fail(CODE.NOT_FOUND, '车辆未找到')
  })

  // Staff see a customer's viewed cars while drafting for them; anyone else only their own.
  app.get<{ Params: { page: string; limit: string } }>('/user/carOperation/:page/:limit', { preHandler: requireUser }, async (request) => {
    const query = readQuery<{ type: number; userId: string }>(request)
    const actor = request.user!
    const userId = text(query.userId) || actor.userId
    // The role counts only when the two ids differ, so users of roleType 0 can still read their
    // own list.
    if (userId !== actor.userId && actor.roleType === 0) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const page = pathPage(request.params, { limit: 10, max: 50 })
    // Favourites (type 2) are those the clue work keeps for its customers.
    const ids = Number(query.type) === 1 ? (stateOf(app).viewed.get(userId) ?? []) : (app.db.clueWork.browsing.get(userId)?.favourites ?? [])
    // An id whose car can't be found yields an empty array and vanishes here. This happens before
    // paging, so pages are cut from existing cars only.
    const cars = ids.flatMap((id) => app.db.carById(id) ?? [])
    return ok(pagedList(cars, page, viewedCarRow))
  })

  app.get<{ Params: { userId: string } }>('/user/certDetails/:userId', { preHandler: requireUser }, async (request) => {
    const target = app.db.userById(request.params.userId)
    if (!target) return fail(CODE.NOT_FOUND, '用户不存在')
    // The check needs the whole target record, not just its id, which is why the user is loaded
    // first.
    if (!maySeeIdentity(request.user!, target)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    return ok(certDetails(target, stateOf(app).certs.get(target.userId)))
  })
}

