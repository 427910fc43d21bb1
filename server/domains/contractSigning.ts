import type { FastifyInstance, FastifyRequest } from 'fastify'
import { TEMPLATE_IDS, contractStateOf, signRecord, templateById, pageToken, type ContractRecord, type ContractState, type SignRecordState } from '../data/contracts'
import type { User } from '../data/types'
import type { Contract, SignRecord } from '../../src/api/types/contract'
import { isOwnFile, originOf, readBody, record, text } from '../lib/body'
import { ok } from '../lib/envelope'
import { bodyPageLimit, pagedList } from '../lib/paging'
import { formatDate, formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'

export const CONTRACT_MISSING = '合同不存在或已过期'

export const CONSIGNMENT_TYPE = 4

/** Real-name certification comes first. */
export const REAL_NAME_FIRST = 504008

export const ALREADY_SENT = 201

export const PHONE = /^1[3-9]\d{9}$/

export const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A brokerage contract is completed by a sales contract made for it. */
export const APPENDED_TEMPLATE: Readonly<Record<number, string>> = { 1: TEMPLATE_IDS.fullPayment }

export const MAX_SIGNATORIES = 10

export const signPageUrl = (origin: string, r: SignRecordState) => `${origin}/esign/#/sign?token=${r.signToken}`

export const previewPageUrl = (origin: string, c: ContractRecord) => `${origin}/esign/#/preview?token=${c.viewToken}`

export const documentUrl = (origin: string, c: ContractRecord) => `${origin}/esign/file/${c.contractCode}.pdf?token=${c.viewToken}`

export const unsigned = (r: SignRecordState) => r.status === 0 || r.status === 4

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
export const maySignNow = (c: ContractRecord, r: SignRecordState, user: User) => c.contractStatus === 0 && r.status === 0 && isOwnRecord(r, user)

export function signRecordView(origin: string, c: ContractRecord, r: SignRecordState, viewer: User): SignRecord {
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

export const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** The record as `viewer` reads it. */
export function contractView(app: FastifyInstance, origin: string, c: ContractRecord, viewer: User): Contract {
  const sender = app.db.userById(c.userId)
  const pictures = c.contractImgList ? (JSON.parse(c.contractImgList) as string[]).map((a) => withOrigin(origin, a)) : []
  const { viewToken: _v, contractFileUrlList: _f, targetContractId: _t, ...wire } = c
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

export const today = (app: FastifyInstance) => formatDate(app.now())

/** The status text of a list row, as the viewer sees it. */
export function statusFormat(app: FastifyInstance, c: ContractRecord, viewer: User): string {
  if (c.contractStatus === 1) return '签署完成'
  if (c.contractStatus === 2) return '已撤销'
  if (c.contractStatus === 3) return '未发送'
  if (c.contractStatus === 4) return '审核中'
  if (c.contractStatus === 5) return '审核不通过'
  if (c.signRecordList.some((r) => r.status === 3)) return '已拒签'
  if (c.expireTime && c.expireTime < today(app)) return '已逾期'
  return c.signRecordList.some((r) => unsigned(r) && isOwnRecord(r, viewer)) ? '待我签署' : '待他人签署'
}

/** The contracts a list status code selects (codes of the lists, not contract statuses). */
export function matchesStatus(app: FastifyInstance, c: ContractRecord, code: string, viewer: User): boolean {
  const mine = c.signRecordList.filter((r) => isOwnRecord(r, viewer))
  const live = c.contractStatus === 0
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

export interface ListQuery {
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

export const contractSigningKit = perServer((app: FastifyInstance) => {
  const stateOf = (): ContractState => contractStateOf(app.db, () => formatLocal(app.now()))
  const byId = (id: unknown) => stateOf().contracts.find((c) => c.contractId === text(id))
  const byCode = (code: unknown) => stateOf().contracts.find((c) => c.contractCode === text(code))
  function listRow(origin: string, c: ContractRecord, viewer: User): Contract {
    const state = stateOf()
    const sender = c.userId === viewer.userId
    const appendTemplateId = APPENDED_TEMPLATE[c.type]
    const appendTemplate = appendTemplateId ? templateById(origin, appendTemplateId) : undefined
    const appended = state.contracts.find((a) => a.targetContractId === c.contractId && a.contractStatus !== 2)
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
  function listOf(request: FastifyRequest, pick: (c: ContractRecord, viewer: User) => boolean) {
    const viewer = request.user!
    const body = readBody<ListQuery>(request)
    const page = bodyPageLimit(body, { limit: 10, max: 50 })
    const status = text(body.contractStatus)
    const source = text(body.contractSource)
    const kind = text(body.contractType)
    const from = text(body.launchStartTime)
    const to = text(body.launchEndTime)
    const names = text(body.signatoryName)
      .split(/[,，]/)
      .map((n) => n.trim())
      .filter(Boolean)
    const target = text(body.targetContractId)
    const state = stateOf()
    const nested = new Set(state.contracts.filter((c) => c.targetContractId && state.contracts.some((t) => t.contractId === c.targetContractId)).map((c) => c.contractId))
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
  /** The signatories of a generation body, or the reason they are refused. */
  function signatoriesOf(value: unknown): { entries: Partial<SignRecordState>[] } | { problem: string } {
    if (!Array.isArray(value) || value.length === 0) return { problem: '请添加签约的主体' }
    if (value.length > MAX_SIGNATORIES) return { problem: '签约主体过多' }
    const entries: Partial<SignRecordState>[] = []
    for (const raw of value) {
      const e = record(raw)
      const signatoryType = Number(e.signatoryType) === 2 ? 2 : 1
      const signatoryName = text(e.signatoryName).slice(0, 40)
      const signatoryPhone = text(e.signatoryPhone)
      const notifyPhone = text(e.notifyPhone)
      const handlerName = text(e.handlerName).slice(0, 20)
      if (!signatoryName) return { problem: '请填写签约主体名称' }
      if (!PHONE.test(signatoryPhone)) return { problem: `${signatoryName}的手机号码不正确` }
      if (notifyPhone && !PHONE.test(notifyPhone)) return { problem: `${signatoryName}的通知人手机号不正确` }
      if (signatoryType === 2 && !handlerName) return { problem: `请填写${signatoryName}的经办人` }
      const account = app.db.userByPhone(signatoryPhone)
      entries.push({ signatoryType, signatoryName, signatoryPhone, notifyPhone, handlerName, roleName: text(e.participantRoleName).slice(0, 20), signUserId: account?.userId ?? '' })
    }
    if (new Set(entries.map((e) => e.signatoryPhone)).size !== entries.length) return { problem: '签约主体的手机号不能重复' }
    return { entries }
  }
  /** Writes a generation body into a contract (new or edited); the reason when it is refused. */
  function generate(request: FastifyRequest, c: ContractRecord | null): { contract: ContractRecord } | { problem: string } {
    const body = readBody<Record<string, unknown>>(request)
    const origin = originOf(request)
    const template = templateById(origin, text(body.contractTemplateId))
    if (!template || template.type === CONSIGNMENT_TYPE) return { problem: '合同模板有误' }
    const contractName = text(body.contractName).slice(0, 50)
    const expireTime = text(body.expireTime)
    if (!contractName) return { problem: '请填写合同名称' }
    if (!DATE.test(expireTime) || expireTime < today(app)) return { problem: '截止日期有误' }
    const files = Array.isArray(body.contractFileUrlList) ? body.contractFileUrlList.map(text).filter((a) => isOwnFile(origin, a)) : []
    const signatories = signatoriesOf(body.signatoryInfos)
    if ('problem' in signatories) return signatories
    const state = stateOf()
    const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? JSON.stringify(body.params) : ''
    const target = text(body.targetContractId)
    const contract =
      c ??
      (() => {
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
        state.contracts.push(made)
        return made
      })()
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
  const generated = (request: FastifyRequest, c: ContractRecord) => ok({ viewPdfUrl: previewPageUrl(originOf(request), c), contractId: c.contractId }, '合同生成成功')
  return { stateOf, byId, byCode, listOf, generate, generated }
})
