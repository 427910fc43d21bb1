/*
 * Serves the contract routes: staff generate a draft from a template, its sender sends, reminds or
 * repeals, and signatories get links to a signing page. The records live in one ContractState
 * reached through app.db, and the routes change them in place. A draft has contractStatus 3,
 * sending makes it 0 and repealing makes it 2, so a contract must be sent before a signing link is
 * given out. Records go out through contractView, which fits addresses and flags to the viewer,
 * and the lists add their own columns in listRow. Refusals come back as envelopes with a code and
 * a text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  TEMPLATE_IDS,
  companyEntry,
  contractStateOf,
  signRecord,
  templateById,
  pageToken,
  type ContractRecord,
  type ContractState,
  type SignRecordState,
} from '../data/contracts'
import type { User } from '../data/types'
import type { Contract, SignRecord } from '../../src/api/types/contract'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { bodyPageLimit, pagedList } from '../lib/paging'
import { formatDate, formatLocal } from '../lib/time'

/**
 * Given both for an unknown contract and for one the user has no access to, so those replies do
 * not tell the two cases apart.
 */
const CONTRACT_MISSING = '合同不存在或已过期'
/**
 * Contracts of this type start without a signatory, and generate refuses their templates.
 */
const CONSIGNMENT_TYPE = 4
/** Real-name certification comes first. */
const REAL_NAME_FIRST = 504008
/**
 * A code of its own lets the client tell a repeated sending from a bad request.
 */
const ALREADY_SENT = 201
const PHONE = /^1[3-9]\d{9}$/
/**
 * The fixed width with leading zeros is what makes plain string comparison of dates work:
 * '2030-02-01' sorts before '2030-10-01'.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** A brokerage contract is completed by a sales contract made for it. */
const APPENDED_TEMPLATE: Readonly<Record<number, string>> = { 1: TEMPLATE_IDS.fullPayment }
/**
 * Inclusive: ten signatories pass, eleven are refused.
 */
const MAX_SIGNATORIES = 10

/**
 * The token stands after the #, so a browser does not send it when it fetches the page; the page
 * has to read it from its own address. Each record has its own sign token, while viewToken belongs
 * to the contract.
 */
export const signPageUrl = (origin: string, r: SignRecordState) => `${origin}/esign/#/sign?token=${r.signToken}`
export const previewPageUrl = (origin: string, c: ContractRecord) => `${origin}/esign/#/preview?token=${c.viewToken}`
/**
 * Here the token is a real query parameter, so it reaches the server together with the request for
 * the file.
 */
export const documentUrl = (origin: string, c: ContractRecord) => `${origin}/esign/file/${c.contractCode}.pdf?token=${c.viewToken}`

/**
 * Status 4 counts as still open in the lists, although maySignNow accepts 0 alone.
 */
const unsigned = (r: SignRecordState) => r.status === 0 || r.status === 4

/**
 * Whether a sign record is the user's: its account is the user's, or, for a
 * record of no known account, its phone is the user's verified phone (the
 * phone the user signed in with).
 */
export const isOwnRecord = (r: SignRecordState, user: User) => (r.signUserId ? r.signUserId === user.userId : r.signatoryPhone !== '' && r.signatoryPhone === user.phone)

/**
 * The sender and the signatories may read a contract; a consignment agreement
 * that has no signatory yet travels as an invitation, which anyone signed in may open.
 */
export const mayRead = (c: ContractRecord, user: User) =>
  c.userId === user.userId || c.signRecordList.some((r) => isOwnRecord(r, user)) || (c.type === CONSIGNMENT_TYPE && c.signRecordList.length === 0)

/** Whether the user may sign the record now: the own unsigned record of a sent contract. */
const maySignNow = (c: ContractRecord, r: SignRecordState, user: User) => c.contractStatus === 0 && r.status === 0 && isOwnRecord(r, user)

/**
 * Names each field that goes out instead of spreading the record, so phone numbers, the
 * certificate number and the reminder day stay on the server. Keep it that way when
 * SignRecordState grows.
 */
function signRecordView(origin: string, c: ContractRecord, r: SignRecordState, viewer: User): SignRecord {
  // The empty account id becomes undefined and so drops out of the JSON. isRemindSign repeats the
  // conditions of the remindSign route and also excludes the viewer's own record, so a sender who
  // signs too gets no button to remind themselves.
  const view: SignRecord = {
    id: r.id,
    signUserId: r.signUserId || undefined,
    signatoryName: r.signatoryName,
    roleName: r.roleName,
    status: r.status,
    isRead: r.isRead,
    endTime: r.endTime,
    isRemindSign: c.userId === viewer.userId && c.contractStatus === 0 && r.status === 0 && !isOwnRecord(r, viewer),
  }
  // A signing page goes only to its own signatory.
  if (maySignNow(c, r, viewer)) view.signUrl = signPageUrl(origin, r)
  return view
}

/**
 * '/media/a.jpg' gets the origin in front; an address that does not begin with a slash passes
 * unchanged.
 */
const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** The record as `viewer` reads it. */
function contractView(app: FastifyInstance, origin: string, c: ContractRecord, viewer: User): Contract {
  // The account may not be found; the sender's name is then empty and the contract is still shown.
  const sender = app.db.userById(c.userId)
  // The list is stored as JSON text, with '' for no pictures. The empty string is not valid JSON,
  // so it must be caught before the parse.
  const pictures = c.contractImgList ? (JSON.parse(c.contractImgList) as string[]).map((a) => withOrigin(origin, a)) : []
  // These three fields are taken out and the rest is passed on, so a new internal field of
  // ContractRecord reaches the client unless it is added here. The view token still travels inside
  // the preview and document addresses.
  const { viewToken: _v, contractFileUrlList: _f, targetContractId: _t, ...wire } = c
  // The spread comes first so that the computed values below replace the stored ones of the same
  // name, such as contractImgList and signRecordList.
  return {
    ...wire,
    templateName: c.contractName,
    contractImgList: pictures.length ? JSON.stringify(pictures) : '',
    previewImg: pictures[0] ?? `${origin}/media/contract/cover/${c.type}.jpg`,
    userInfo: { realName: sender?.userName ?? '' },
    viewPdfUrl: c.contractStatus === 4 ? '' : previewPageUrl(origin, c),
    downloadUrl: documentUrl(origin, c),
    signRecordList: c.signRecordList.map((r) => signRecordView(origin, c, r, viewer)),
  }
}

/**
 * Worked out on each call, so a server that runs past midnight moves on to the new day.
 */
const today = (app: FastifyInstance) => formatDate(app.now())

/** The status text of a list row, as the viewer sees it. */
function statusFormat(app: FastifyInstance, c: ContractRecord, viewer: User): string {
  // The contract's own status decides first; a sent contract (0) falls through to the checks of
  // its sign records and its expiry.
  if (c.contractStatus === 1) return '签署完成'
  if (c.contractStatus === 2) return '已撤销'
  if (c.contractStatus === 3) return '未发送'
  if (c.contractStatus === 4) return '审核中'
  if (c.contractStatus === 5) return '审核不通过'
  // A refusal outranks expiry: a contract that was refused and has since run out still reads as
  // refused.
  if (c.signRecordList.some((r) => r.status === 3)) return '已拒签'
  // The last day still counts: with expireTime '2030-05-10' the contract is overdue from
  // '2030-05-11' on. An empty expireTime means no limit.
  if (c.expireTime && c.expireTime < today(app)) return '已逾期'
  // The same contract reads differently for two viewers: whoever still has to sign sees that it
  // waits for them, the others see that it waits for someone else.
  return c.signRecordList.some((r) => unsigned(r) && isOwnRecord(r, viewer)) ? '待我签署' : '待他人签署'
}

/** The contracts a list status code selects (codes of the lists, not contract statuses). */
function matchesStatus(app: FastifyInstance, c: ContractRecord, code: string, viewer: User): boolean {
  const mine = c.signRecordList.filter((r) => isOwnRecord(r, viewer))
  const live = c.contractStatus === 0
  // Codes 4 and 5 split the open contracts: under 4 the viewer still has to sign, under 5 only
  // others do. The codes may overlap, since an overdue contract the viewer has not signed matches
  // both 4 and 7. An empty or unknown code selects everything.
  switch (code) {
    case '1':
      return c.contractStatus === 1
    case '2':
      return c.contractStatus === 2
    case '4':
      return live && mine.some(unsigned)
    case '5':
      return live && !mine.some(unsigned) && c.signRecordList.some(unsigned)
    case '6':
      return c.signRecordList.some((r) => r.status === 3)
    case '7':
      return live && c.expireTime !== '' && c.expireTime < today(app)
    default:
      return true
  }
}

/**
 * Describes what the client is expected to send; types check nothing at run time, so listOf passes
 * the text fields through text() before using them.
 */
interface ListQuery {
  page: number
  limit: number
  contractStatus: string
  launchStartTime: string
  launchEndTime: string
  signatoryName: string
  contractSource: string
  contractType: string
  targetContractId: string
}

export default async function contractSigningRoutes(app: FastifyInstance): Promise<void> {
  // Looked up at the time of the request, not once at registration, together with a clock that
  // gives local time as text.
  const stateOf = (): ContractState => contractStateOf(app.db, () => formatLocal(app.now()))
  // Returns the stored record itself, not a copy, so whatever a route assigns to it is kept in the
  // state.
  const byId = (id: unknown) => stateOf().contracts.find((c) => c.contractId === text(id))
  const byCode = (code: unknown) => stateOf().contracts.find((c) => c.contractCode === text(code))

  // Builds one list entry and calls itself for the contract appended to it, so both levels carry
  // the same fields.
  function listRow(origin: string, c: ContractRecord, viewer: User): Contract {
    const state = stateOf()
    const sender = c.userId === viewer.userId
    const appendTemplateId = APPENDED_TEMPLATE[c.type]
    const appendTemplate = appendTemplateId ? templateById(origin, appendTemplateId) : undefined
    // A repealed contract does not count as appended, so it leaves room for a new one.
    const appended = state.contracts.find((a) => a.targetContractId === c.contractId && a.contractStatus !== 2)
    // The full sign records are split off here; a list row carries just their ids and names, and
    // no signing address.
    const { signRecordList, ...rest } = contractView(app, origin, c, viewer)
    return {
      ...rest,
      signRecordList: signRecordList.map((r) => ({ id: r.id, signatoryName: r.signatoryName })),
      contractStatusFormat: statusFormat(app, c, viewer),
      contractContent: templateById(origin, c.contractTemplateId)?.contractContent ?? '',
      isModify: sender && c.contractStatus === 3 && c.type !== CONSIGNMENT_TYPE ? 1 : 0,
      isRepeal: sender && (c.contractStatus === 0 || c.contractStatus === 3) ? 1 : 0,
      pageUrl: templateById(origin, c.contractTemplateId)?.pageUrl || '',
      appendContractTemplate: appendTemplate && c.contractStatus !== 2 ? { contractTemplateId: appendTemplate.contractTemplateId, templateName: appendTemplate.templateName } : null,
      appendContract: appendTemplate && appended ? listRow(origin, appended, viewer) : null,
    }
  }

  // Shared by both list pages: pick sets which contracts the viewer may see at all, and the
  // filters of the body can only narrow that. The route must run requireUser or requireStaff
  // first, because request.user is taken as present.
  function listOf(request: FastifyRequest, pick: (c: ContractRecord, viewer: User) => boolean) {
    const viewer = request.user!
    const body = readBody<ListQuery>(request)
    const page = bodyPageLimit(body, { limit: 10, max: 50 })
    const status = text(body.contractStatus)
    const source = text(body.contractSource)
    const kind = text(body.contractType)
    const from = text(body.launchStartTime)
    const to = text(body.launchEndTime)
    // Accepts the Latin and the Chinese comma: '张三， 李四' gives two names. Empty pieces must go,
    // because includes('') is true for any name and a trailing comma would switch the filter off.
    const names = text(body.signatoryName)
      .split(/[,，]/)
      .map((n) => n.trim())
      .filter(Boolean)
    const target = text(body.targetContractId)
    const state = stateOf()
    // Contracts attached to another known contract leave the top level, as listRow shows them
    // inside that contract's row. One whose target id matches nothing stays a row of its own.
    const nested = new Set(state.contracts.filter((c) => c.targetContractId && state.contracts.some((t) => t.contractId === c.targetContractId)).map((c) => c.contractId))
    // An empty filter lets everything through. Dates are compared on the first ten characters, so
    // the end day counts in full: '2030-05-10 18:30' passes an end of '2030-05-10'. The sort works
    // on the new array made by filter and leaves the state's order alone; the contract id breaks
    // ties so that pages do not shift between requests.
    const rows = state.contracts
      .filter((c) => pick(c, viewer) && !nested.has(c.contractId))
      .filter((c) => !target || c.contractId === target)
      .filter((c) => (source === '1' ? c.userId === viewer.userId : source === '2' ? c.userId !== viewer.userId : true))
      .filter((c) => matchesStatus(app, c, status, viewer))
      .filter((c) => !kind || String(c.type) === kind)
      .filter((c) => (!from || c.createTime.slice(0, 10) >= from) && (!to || c.createTime.slice(0, 10) <= to))
      .filter((c) => !names.length || c.signRecordList.some((r) => names.some((n) => r.signatoryName.includes(n))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.contractId.localeCompare(a.contractId))
    const origin = originOf(request)
    return ok(pagedList(rows, page, (c) => listRow(origin, c, viewer)))
  }

  // "我的合同": what the user sent or is a signatory of.
  app.post('/user/contractPage', { preHandler: requireUser }, async (request) => listOf(request, mayRead))

  // "合同管理": the contracts of the staff member's store.
  app.post('/contract/page', { preHandler: requireStaff() }, async (request) =>
    listOf(request, (c, viewer) => app.db.userById(c.userId)?.storeId === viewer.storeId),
  )

  app.get('/contract/details', { preHandler: requireUser }, async (request) => {
    const c = byId(readQuery<{ contractId: string }>(request).contractId)
    const viewer = request.user!
    if (!c || !mayRead(c, viewer)) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // A signatory who opens a sent contract has read it.
    if (c.contractStatus === 0) for (const r of c.signRecordList) if (isOwnRecord(r, viewer)) r.isRead = 1
    // Built after the marks above, so the viewer's own record already shows as read in the reply
    // to the first opening.
    return ok(contractView(app, originOf(request), c, viewer))
  })

  app.get('/contract/defaultSignatory', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<{ contractTemplateId: string; createWay: number; contractId: string }>(request)
    const viewer = request.user!
    // The signatories come from the first source that fits: the contract being edited if the
    // viewer sent it, nothing for a contract from files, else the defaults below. Somebody else's
    // contract id is passed over without an error.
    const editing = byId(query.contractId)
    if (editing && editing.userId === viewer.userId) {
      return ok(editing.signRecordList.map((r) => ({ participantRoleName: r.roleName, signatoryType: r.signatoryType, signatoryName: r.signatoryName, signatoryPhone: r.signatoryPhone, notifyPhone: r.notifyPhone, handlerName: r.handlerName })))
    }
    // A contract from files is made with the signatories the sender enters.
    if (Number(query.createWay) === 2) return ok([])
    const template = templateById(originOf(request), text(query.contractTemplateId))
    if (!template) return ok([])
    // The company's side is filled in from the staff member and the customer's side is left blank
    // for the form. The keys are the ones signatoriesOf reads back.
    return ok([
      { participantRoleName: '居间方', ...companyEntry(viewer) },
      { participantRoleName: '客户', signatoryType: 1, signatoryName: '', signatoryPhone: '', notifyPhone: '', handlerName: '' },
    ])
  })

  /** The signatories of a generation body, or the reason they are refused. */
  function signatoriesOf(value: unknown): { entries: Partial<SignRecordState>[] } | { problem: string } {
    // Stops at the first problem and returns its text; callers tell the two results apart with
    // 'problem' in. Nothing is stored here.
    if (!Array.isArray(value) || value.length === 0) return { problem: '请添加签约的主体' }
    if (value.length > MAX_SIGNATORIES) return { problem: '签约主体过多' }
    const entries: Partial<SignRecordState>[] = []
    for (const raw of value) {
      const e = record(raw)
      // Anything other than 2 becomes 1; type 2 is the one that needs a handler, checked below.
      const signatoryType = Number(e.signatoryType) === 2 ? 2 : 1
      const signatoryName = text(e.signatoryName).slice(0, 40)
      const signatoryPhone = text(e.signatoryPhone)
      const notifyPhone = text(e.notifyPhone)
      const handlerName = text(e.handlerName).slice(0, 20)
      if (!signatoryName) return { problem: '请填写签约主体名称' }
      if (!PHONE.test(signatoryPhone)) return { problem: `${signatoryName}的手机号码不正确` }
      if (notifyPhone && !PHONE.test(notifyPhone)) return { problem: `${signatoryName}的通知人手机号不正确` }
      if (signatoryType === 2 && !handlerName) return { problem: `请填写${signatoryName}的经办人` }
      // A phone without an account leaves signUserId empty, and isOwnRecord then goes by the
      // phone, so a person can be named before they have registered.
      const account = app.db.userByPhone(signatoryPhone)
      entries.push({ signatoryType, signatoryName, signatoryPhone, notifyPhone, handlerName, roleName: text(e.participantRoleName).slice(0, 20), signUserId: account?.userId ?? '' })
    }
    // Three entries with two different phones give a set of size 2 and are refused. The routes
    // take the first record that is the user's, so a second one with the same phone would not be
    // reached.
    if (new Set(entries.map((e) => e.signatoryPhone)).size !== entries.length) return { problem: '签约主体的手机号不能重复' }
    return { entries }
  }

  /** Writes a generation body into a contract (new or edited); the reason when it is refused. */
  function generate(request: FastifyRequest, c: ContractRecord | null): { contract: ContractRecord } | { problem: string } {
    // All checks stand before the first write, so a refused body neither adds a draft nor alters
    // an edited one. Keep new checks above that point.
    const body = readBody<Record<string, unknown>>(request)
    const origin = originOf(request)
    const template = templateById(origin, text(body.contractTemplateId))
    if (!template || template.type === CONSIGNMENT_TYPE) return { problem: '合同模板有误' }
    const contractName = text(body.contractName).slice(0, 50)
    const expireTime = text(body.expireTime)
    if (!contractName) return { problem: '请填写合同名称' }
    // The shape is tested first because the comparison after it is one of strings. Today is
    // accepted as the last day.
    if (!DATE.test(expireTime) || expireTime < today(app)) return { problem: '截止日期有误' }
    // Keeps full web addresses and paths from the root; other entries are dropped without an
    // error.
    const files = Array.isArray(body.contractFileUrlList) ? body.contractFileUrlList.map(text).filter((a) => /^(https?:\/\/|\/)/.test(a)) : []
    const signatories = signatoriesOf(body.signatoryInfos)
    if ('problem' in signatories) return signatories
    const state = stateOf()
    // typeof gives 'object' for null and for arrays too, hence the two extra tests. Anything but a
    // plain object is stored as ''.
    const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? JSON.stringify(body.params) : ''
    const target = text(body.targetContractId)
    // An edited contract keeps its id, code, template, type and creation time; a new one is added
    // to the state as a draft. Both then take their contents from the assignment below.
    const contract =
      c ??
      (() => {
        // The last eight characters also make the contract code: an id ending in 00000017 gives
        // JT00000017.
        const id = state.newContractId()
        const made: ContractRecord = {
          contractId: id,
          contractCode: `JT${id.slice(-8)}`,
          contractName,
          contractTemplateId: template.contractTemplateId,
          type: template.type,
          createWay: 1,
          params: '',
          contractImgList: '',
          carId: '',
          userId: request.user!.userId,
          contractStatus: 3,
          createTime: formatLocal(app.now()),
          expireTime,
          signRecordList: [],
          viewToken: pageToken(),
          targetContractId: '',
          contractFileUrlList: [],
        }
        // Stored before its contents are filled in. No other request can see it half made, since
        // nothing in this function awaits.
        state.contracts.push(made)
        return made
      })()
    // The signatories are replaced, not merged, so record ids from before an edit no longer match.
    // PDFs stay in contractFileUrlList but are left out of the pictures: 'a.PDF?x=1' is skipped,
    // 'a.pdf.jpg' counts as a picture. The target is kept only if the user sent that contract as
    // well.
    Object.assign(contract, {
      contractName,
      expireTime,
      createWay: files.length ? 2 : 1,
      params,
      contractFileUrlList: files,
      contractImgList: files.length ? JSON.stringify(files.filter((a) => !/\.pdf(\?|$)/i.test(a))) : '',
      targetContractId: target && byId(target)?.userId === request.user!.userId ? target : '',
      signRecordList: signatories.entries.map((e) => signRecord(state.newSignRecordId(), e)),
      // A new document: an earlier preview address no longer opens.
      viewToken: pageToken(),
    })
    return { contract }
  }

  // Leads the sender to the preview; the contract stays a draft until confirmSend is called.
  const generated = (request: FastifyRequest, c: ContractRecord) => ok({ viewPdfUrl: previewPageUrl(originOf(request), c), contractId: c.contractId }, '合同生成成功')

  app.post('/contract/geneContract', { preHandler: requireStaff() }, async (request) => {
    const made = generate(request, null)
    return 'problem' in made ? fail(CODE.BAD_REQUEST, made.problem) : generated(request, made.contract)
  })

  app.post('/contract/modifyContract', { preHandler: requireStaff() }, async (request) => {
    const c = byId(readBody<{ contractId: string }>(request).contractId)
    if (!c || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // Only a draft can be changed, so signatories do not find a different text after the sending.
    if (c.contractStatus !== 3) return fail(CODE.BAD_REQUEST, '合同已发送，不能修改')
    const made = generate(request, c)
    return 'problem' in made ? fail(CODE.BAD_REQUEST, made.problem) : generated(request, made.contract)
  })

  app.post('/contract/confirmSend', { preHandler: requireUser }, async (request) => {
    const c = byId(readBody<{ contractId: string }>(request).contractId)
    if (!c || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    // Must come before the next test, which would otherwise report a repealed contract as already
    // sent.
    if (c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已撤销')
    if (c.contractStatus !== 3) return fail(ALREADY_SENT, '合同已发送，去查看合同详情')
    c.contractStatus = 0
    // Opens each record for signing, since maySignNow asks for 0 on the contract and on the
    // record.
    for (const r of c.signRecordList) r.status = 0
    return ok(null, '合同已发送')
  })

  // Both forms of the request: by id (the sender's preview) and by id and code (the lists).
  app.post('/contract/repeal', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ contractId: string; contractCode: string }>(request)
    const c = byId(body.contractId)
    // The code is a cross-check that may be left out; if given, it must belong to the same
    // contract as the id.
    if (!c || (text(body.contractCode) && c.contractCode !== text(body.contractCode))) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    if (c.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只有发件人可以撤销合同')
    if (c.contractStatus === 1) return fail(CODE.BAD_REQUEST, '合同已签署完成，不能撤销')
    if (c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已撤销')
    // The sign records keep their status. Signing ends all the same, because maySignNow requires
    // contractStatus 0.
    c.contractStatus = 2
    return ok(null, '撤销成功')
  })

  app.post('/contract/remindSign', { preHandler: requireUser }, async (request) => {
    const id = text(readBody<{ id: string }>(request).id)
    // The request names a sign record, not a contract, so the contract is found through its
    // records; it is needed to check the sender.
    const c = stateOf().contracts.find((x) => x.signRecordList.some((r) => r.id === id))
    const r = c?.signRecordList.find((x) => x.id === id)
    if (!c || !r || c.userId !== request.user!.userId) return fail(CODE.NOT_FOUND, '签署人不存在')
    if (c.contractStatus !== 0 || r.status !== 0) return fail(CODE.BAD_REQUEST, '该签署人无需提醒')
    // One reminder a day for each sign record: after one on '2030-05-10' the next is possible on
    // '2030-05-11', whatever the hour. Other signatories of the contract are not held back.
    if (r.remindedOn === today(app)) return fail(CODE.TOO_FREQUENT, '今日已提醒，请明日再试')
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
    const r = c?.signRecordList.find((x) => isOwnRecord(x, viewer))
    if (!c || !r) return fail(CODE.NOT_FOUND, '您不是该合同的签署人')
    if (!maySignNow(c, r, viewer)) return fail(CODE.BAD_REQUEST, '合同当前不可签署')
    // Tested last, so this code means that certification is the one thing still in the way.
    if (viewer.isCertificate !== 1) return fail(REAL_NAME_FIRST, '请先完成实名认证')
    return ok({ signUrl: signPageUrl(originOf(request), r) })
  })

  // The consignment agreement: the one who opens it signs as themselves.
  app.post('/contract/geneContractSignNoCert', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ contractId: string; signatoryInfo: unknown }>(request)
    const viewer = request.user!
    const c = byId(body.contractId)
    if (!c || c.type !== CONSIGNMENT_TYPE) return fail(CODE.NOT_FOUND, CONTRACT_MISSING)
    if (c.contractStatus === 1 || c.contractStatus === 2) return fail(CODE.BAD_REQUEST, '合同已签署或已撤销')
    const own = c.signRecordList.find((r) => isOwnRecord(r, viewer))
    // A repeated call gives back the link of the existing record instead of adding a second
    // signatory.
    if (own) return own.status === 0 ? ok({ signUrl: signPageUrl(originOf(request), own) }) : fail(CODE.BAD_REQUEST, '您已完成签署')
    // The first user to sign up takes the invitation; from then on mayRead no longer opens it to
    // everyone signed in.
    if (c.signRecordList.length) return fail(CODE.FORBIDDEN, '该合同已有签署人')
    const info = record(body.signatoryInfo)
    const signatoryName = text(info.signatoryName).slice(0, 20)
    const signatoryPhone = text(info.signatoryPhone)
    if (!signatoryName || !PHONE.test(signatoryPhone)) return fail(CODE.BAD_REQUEST, '请输入必填信息')
    if (signatoryPhone !== viewer.phone) return fail(CODE.BAD_REQUEST, '请填写本人登录的手机号')
    const r = signRecord(stateOf().newSignRecordId(), { signUserId: viewer.userId, signatoryName, signatoryPhone, certNo: text(info.number).slice(0, 18), roleName: '委托方', status: 0, isRead: 1 })
    c.signRecordList.push(r)
    // Taking a signatory also puts the contract in the sent state, without confirmSend; the link
    // returned below depends on it.
    c.contractStatus = 0
    // A limit already set is kept. Otherwise it is 30 × 86,400,000 = 2,592,000,000 ms from now,
    // which is thirty days.
    if (!c.expireTime) c.expireTime = formatDate(app.now() + 30 * 86_400_000)
    return ok({ signUrl: signPageUrl(originOf(request), r) })
  })

  // ---- real-name certification ----

  app.post('/user/certification', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ realName: string; certNo: string; phone: string }>(request)
    const user = request.user!
    const realName = text(body.realName).slice(0, 20)
    // Upper case first, so that a final 'x' passes the pattern below and is stored in one form.
    const certNo = text(body.certNo).toUpperCase()
    const phone = text(body.phone)
    if (user.isCertificate === 1) return fail(CODE.BAD_REQUEST, '您已完成实名认证')
    if (!realName) return fail(CODE.BAD_REQUEST, '请输入真实姓名')
    if (!/^\d{17}[\dX]$/.test(certNo)) return fail(CODE.BAD_REQUEST, '身份证号码格式不正确')
    if (phone !== user.phone) return fail(CODE.BAD_REQUEST, '请填写本人登录的手机号')
    const token = pageToken()
    // The user is not certified yet: the details wait under the token that the returned address
    // carries, and isCertificate stays as it was.
    stateOf().pendingCerts.set(token, { userId: user.userId, realName, certNo, phone })
    return ok({ url: `${originOf(request)}/esign/#/cert?token=${token}` })
  })

  app.get('/user/unbindCert', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (user.isCertificate !== 1) return fail(CODE.BAD_REQUEST, '您尚未实名认证')
    // The flag and the stored certificate must go together. Afterwards signLink answers with
    // REAL_NAME_FIRST again.
    user.isCertificate = 0
    stateOf().certs.delete(user.userId)
    return ok(null, '解绑成功')
  })
}
