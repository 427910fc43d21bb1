/*
 * Serves the contract templates and lets staff make a consignment agreement, or refill one they
 * made earlier. A new agreement is pushed into the shared contract state without a signatory; the
 * signing routes, registered next to these by the index, later find it there by its id and attach
 * the person who signs. Saving again under the same contractId replaces the form values and the
 * car but keeps the record's id, code and creation time.
 */
import type { FastifyInstance } from 'fastify'
import type { ContractTemplate } from '../../../src/api/types/contract'
import { contractTemplates, templateById, pageToken } from '../../data/contracts'
import { requireStaff, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { CONSIGNMENT_TYPE, CONTRACT_MISSING, stateOf } from '../../domains/contract'

export default async function contractContractRoutes(app: FastifyInstance): Promise<void> {
  app.get('/contract/templateList', { preHandler: requireStaff() }, async (request) => ok<ContractTemplate[]>(contractTemplates(originOf(request))))

  app.get('/contract/templateDetails', { preHandler: requireUser }, async (request) => {
    const template = templateById(originOf(request), text(readQuery<{ contractTemplateId: string }>(request).contractTemplateId))
    return template ? ok<ContractTemplate>(template) : fail(CODE.NOT_FOUND, '模板不存在')
  })

  // The consignment agreement is made at once, by staff (the drafting page, the car-source invitation); its sender is the token's user.
  app.post('/contract/preGeneContract', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ contractTemplateId: string; contractId: string; carId: string; isSevenDayReturns: number; params: object; contractAttr: number }>(request)
    const origin = originOf(request)
    const template = templateById(origin, text(body.contractTemplateId))
    // This has to come before any record is touched, because the new record copies its name and id
    // from the template.
    if (!template || template.type !== CONSIGNMENT_TYPE) return fail(CODE.BAD_REQUEST, '合同模板有误')
    const sevenDay = Number(body.isSevenDayReturns) === 1 ? 1 : 0
    const carId = text(body.carId)
    // Checked before the state is changed, so a refused request leaves neither a new contract nor
    // a half-edited one behind.
    if (sevenDay && !app.db.carById(carId)) return fail(CODE.BAD_REQUEST, '请填写编号并点击获取')
    const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? body.params : {}
    const state = stateOf(app)
    const userId = request.user!.userId
    const editing = text(body.contractId)
    // Three cases follow from here: no id leads to a new record, an id of the caller's own
    // contract reuses that record, and any other id ends with CONTRACT_MISSING.
    let record = editing ? state.contracts.find((c) => c.contractId === editing) : undefined
    if (editing && (!record || record.userId !== userId)) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    if (!record) {
      const id = state.newContractId()
      // Status 3 marks a contract that hasn't been sent. The empty signRecordList matters too:
      // geneContractSignNoCert binds the first person who asks for a link only while the list has
      // no entry.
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
    // Runs for both paths and replaces params as a whole; fields left out of a later request are
    // not merged from the earlier one.
    Object.assign(record, { params: JSON.stringify(params), carId: sevenDay ? carId : '' })
    // The trade order of the consignment is told apart from the contract the card opens.
    return ok({ contractId: record.contractId, orderId: `70${record.contractId.slice(2)}` })
  })
}
