/*
 * Carries a contract from generation to its signing link and guards each step by its status: 3 is
 * not yet sent, 0 is open for signing, 1 is fully signed and 2 is repealed. Handlers fetch the
 * contract by id or code, check who is asking, then check the status, and only then change the
 * record in place. Sending opens the contract and its sign records together, whereas a consignment
 * agreement opens when its first signatory asks for a link. What a viewer may read or sign is
 * decided by mayRead, isOwnRecord and maySignNow.
 */
import type { FastifyInstance } from 'fastify'
import type { SignLink, SignatoryInfo } from '../../../src/api/types/contract'
import { companyEntry, signRecord, templateById } from '../../data/contracts'
import { requireStaff, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatDate } from '../../lib/time'
import { ALREADY_SENT, CONSIGNMENT_TYPE, CONTRACT_MISSING, PHONE, REAL_NAME_FIRST, contractSigningKit, contractView, documentUrl, isOwnRecord, mayRead, maySignNow, signPageUrl, today } from '../../domains/contractSigning'

export default async function signingContractRoutes(app: FastifyInstance): Promise<void> {
  // The kit binds these helpers to this app. A lookup may come back empty, so callers test its
  // result, and generate returns either a problem text or the contract.
  const { stateOf, byId, byCode, listOf, generate, generated } = contractSigningKit(app)
  // "合同管理": the contracts of the staff member's store.
  app.post('/contract/page', { preHandler: requireStaff() }, async (request) =>
    listOf(request, (c, viewer) => app.db.userById(c.userId)?.storeId === viewer.storeId),
  )

  app.get('/contract/details', { preHandler: requireUser }, async (request) => {
    const c = byId(readQuery<{ contractId: string }>(request).contractId)
    const viewer = request.user!
    // One answer covers both a missing contract and one this viewer may not read, so ids can't be
    // probed for existence.
    if (!c || !mayRead(c, viewer)) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // A signatory who opens a sent contract has read it.
    if (c.contractStatus === 0) for (const r of c.signRecordList) if (isOwnRecord(r, viewer)) r.isRead = 1
    // The view is built after the marking above, and it takes the viewer because each signatory
    // may see only their own signing link.
    return ok(contractView(app, originOf(request), c, viewer))
  })

  app.get('/contract/defaultSignatory', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<{ contractTemplateId: string; createWay: number; contractId: string }>(request)
    const viewer = request.user!
    const editing = byId(query.contractId)
    // The sender gets back the signatories entered before. An id of someone else's contract isn't
    // refused but ignored, and the defaults below apply.
    if (editing && editing.userId === viewer.userId) {
      return ok<SignatoryInfo[]>(editing.signRecordList.map((r) => ({ participantRoleName: r.roleName, signatoryType: r.signatoryType, signatoryName: r.signatoryName, signatoryPhone: r.signatoryPhone, notifyPhone: r.notifyPhone, handlerName: r.handlerName })))
    }
    // A contract from files is made with the signatories the sender enters.
    if (Number(query.createWay) === 2) return ok<SignatoryInfo[]>([])
    const template = templateById(originOf(request), text(query.contractTemplateId))
    if (!template) return ok<SignatoryInfo[]>([])
    // The first party is filled in from the staff member's company and the customer is left blank
    // for the sender to complete.
    return ok<SignatoryInfo[]>([
      { participantRoleName: '居间方', ...companyEntry(viewer) },
      { participantRoleName: '客户', signatoryType: 1, signatoryName: '', signatoryPhone: '', notifyPhone: '', handlerName: '' },
    ])
  })

  app.post('/contract/geneContract', { preHandler: requireStaff() }, async (request) => {
    // Passing null asks for a new contract; modifyContract passes the existing one through the
    // same function, so both share its checks.
    const made = generate(request, null)
    return 'problem' in made ? fail(CODE.BAD_REQUEST, made.problem) : generated(request, made.contract)
  })

  app.post('/contract/modifyContract', { preHandler: requireStaff() }, async (request) => {
    const c = byId(readBody<{ contractId: string }>(request).contractId)
    if (!c || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // Once sent, a contract is fixed, because signatories may already have read or signed its
    // text.
    if (c.contractStatus !== 3) return fail(CODE.BAD_REQUEST, '合同已发送，不能修改')
    const made = generate(request, c)
    return 'problem' in made ? fail(CODE.BAD_REQUEST, made.problem) : generated(request, made.contract)
  })

  app.post('/contract/confirmSend', { preHandler: requireUser }, async (request) => {
    const c = byId(readBody<{ contractId: string }>(request).contractId)
    if (!c || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // Tested ahead of the general check, which would otherwise report a repealed contract as
    // already sent.
    if (c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已撤销')
    if (c.contractStatus !== 3) return fail(ALREADY_SENT, '合同已发送，去查看合同详情')
    // The contract and its sign records must open together: remindSign, for one, requires status 0
    // on both.
    c.contractStatus = 0
    for (const r of c.signRecordList) r.status = 0
    return ok(null, '合同已发送')
  })

  // Both forms of the request: by id (the sender's preview) and by id and code (the lists).
  app.post('/contract/repeal', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ contractId: string; contractCode: string }>(request)
    const c = byId(body.contractId)
    // The code is compared only when one is given. With both present they must belong to the same
    // contract, otherwise the request fails as if nothing was found.
    if (!c || (text(body.contractCode) && c.contractCode !== text(body.contractCode))) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    if (c.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只有发件人可以撤销合同')
    if (c.contractStatus === 1) return fail(CODE.BAD_REQUEST, '合同已签署完成，不能撤销')
    if (c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已撤销')
    // Only the contract's status changes and the sign records stay as they are, so code that asks
    // whether someone may still sign has to look at the contract too.
    c.contractStatus = 2
    return ok(null, '撤销成功')
  })

  app.post('/contract/remindSign', { preHandler: requireUser }, async (request) => {
    const id = text(readBody<{ id: string }>(request).id)
    // The request names only a sign record, so the contract is found through its records. It is
    // needed for its sender and its status.
    const c = stateOf().contracts.find((x) => x.signRecordList.some((r) => r.id === id))
    const r = c?.signRecordList.find((x) => x.id === id)
    if (!c || !r || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, '签署人不存在')
    // A reminder makes sense only for an open contract and a signature still due, so signed
    // records and unsent, finished or repealed contracts end here.
    if (c.contractStatus !== 0 || r.status !== 0) return fail(CODE.BAD_REQUEST, '该签署人无需提醒')
    if (r.remindedOn === today(app)) return fail(CODE.TOO_FREQUENT, '今日已提醒，请明日再试')
    // The day is noted on the sign record, not on the contract, so each signatory can be reminded
    // once a day independently of the others.
    r.remindedOn = today(app)
    app.log.info({ contractId: c.contractId, signRecord: r.id }, 'signing reminder sent')
    return ok(null, '提醒短信已发送')
  })

  app.get('/contract/getDownloadUrl', { preHandler: requireUser }, async (request) => {
    const c = byCode(readQuery<{ contractCode: string }>(request).contractCode)
    if (!c || !mayRead(c, request.user!)) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    return ok({ files: [{ fileName: `${c.contractName}.pdf`, downloadUrl: documentUrl(originOf(request), c) }] })
  })

  // The signing link of the token's user (the trade orders ask for it); certification comes first.
  app.get('/contract/signLink', { preHandler: requireUser }, async (request) => {
    const c = byCode(readQuery<{ contractCode: string }>(request).contractCode)
    const viewer = request.user!
    // The record is found through the token's user; a signUserId sent in the query isn't read.
    const r = c?.signRecordList.find((x) => isOwnRecord(x, viewer))
    if (!c || !r) return fail(CODE.NOT_FOUND, '您不是该合同的签署人')
    // This precedes the real-name check, so nobody is sent through certification for a contract
    // that can't be signed anyway.
    if (!maySignNow(c, r, viewer)) return fail(CODE.BAD_REQUEST, '合同当前不可签署')
    if (viewer.isCertificate !== 1) return fail(REAL_NAME_FIRST, '请先完成实名认证')
    return ok<SignLink>({ signUrl: signPageUrl(originOf(request), r) })
  })

  // The consignment agreement: the one who opens it signs as themselves.
  app.post('/contract/geneContractSignNoCert', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ contractId: string; signatoryInfo: unknown }>(request)
    const viewer = request.user!
    const c = byId(body.contractId)
    if (!c || c.type !== CONSIGNMENT_TYPE) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // Status 3 passes as well as 0, because an agreement that was never sent is opened by this
    // very request.
    if (c.contractStatus === 1 || c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已签署或已撤销')
    const own = c.signRecordList.find((r) => isOwnRecord(r, viewer))
    // Has to come before the check for other signatories, or the bound person would be refused on
    // asking again. While unsigned, they get the link of the same record.
    if (own) return own.status === 0 ? ok<SignLink>({ signUrl: signPageUrl(originOf(request), own) }) : fail(CODE.BAD_REQUEST, '您已完成签署')
    // The agreement takes one signatory: whoever was bound first keeps it, and everybody else is
    // refused.
    if (c.signRecordList.length) return fail(CODE.FORBIDDEN, '该合同已有签署人')
    const info = record(body.signatoryInfo)
    const signatoryName = text(info.signatoryName).slice(0, 20)
    const signatoryPhone = text(info.signatoryPhone)
    if (!signatoryName || !PHONE.test(signatoryPhone)) return fail(CODE.BAD_REQUEST, '请输入必填信息')
    // The phone must match the account, so nobody can bind the agreement in another person's name
    // and number.
    if (signatoryPhone !== viewer.phone) return fail(CODE.BAD_REQUEST, '请填写本人登录的手机号')
    // The record starts at status 0, ready to sign, and counts as read because the signatory is
    // the one making this request.
    const r = signRecord(stateOf().newSignRecordId(), { signUserId: viewer.userId, signatoryName, signatoryPhone, certNo: text(info.number).slice(0, 18), roleName: '委托方', status: 0, isRead: 1 })
    c.signRecordList.push(r)
    // This replaces confirmSend for the agreement: adding the signatory is what moves it from 3 to
    // 0.
    c.contractStatus = 0
    // Pre-generation leaves the expiry blank, so the period starts with the signatory: 30 times
    // 86,400,000 ms is 2,592,000,000 ms, or 30 days from now. An expiry already set is kept.
    if (!c.expireTime) c.expireTime = formatDate(app.now() + 30 * 86_400_000)
    return ok<SignLink>({ signUrl: signPageUrl(originOf(request), r) })
  })
}
