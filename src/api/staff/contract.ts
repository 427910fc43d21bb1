import { http } from '../service'
import type { Contract, ContractInfo, ContractTemplate, SignLink, SignParams, SignatoryInfo } from '../types/contract'
import type { ContractListQuery } from './user'
import type { IdOf, IdParams } from '../types/params'
import type { PagedList } from '../service/types'

export type ContractTemplateIdParams = IdOf<'contractTemplateId'>

export interface DefaultSignatoryParams {
  /** Empty when none. */
  contractTemplateId: string | number
  createWay: number
  contractId: string | number
}

/** The generation payload the contract form builds per template type. */
export type { SignParams } from '../types/contract'

export type ContractIdParams = IdOf<'contractId'>

export interface AgreeMentDetailParams {
  contractId: string | number
  /** The stored "userId" (the commission claim sends none). */
  userId?: string | number
  createWay?: number
}

export interface AgreeMentUrlParams {
  contractCode: string
  /** The stored "userId". */
  signUserId: string | number
  /** The signatory entry (contract list). */
  id?: string | number
}

export interface GeneContractSignNoCertParams {
  contractId: string | number
  signatoryInfo: { signatoryType: 1; signatoryName: string; signatoryPhone: string; number: string }
  params: { number: string }
}

export interface RepealContractParams {
  contractId: string | number
  userId: string | number
}

export interface RepealDataParams extends RepealContractParams {
  contractCode: string
}

export interface ArchiveDataParams {
  contractCode: string
  userId: string | number
}

export interface ContractCodeParams {
  contractCode: string
}

/** The contract templates. */
export const agreementTemplates = () =>
  http.middleware<ContractTemplate[]>({ method: 'GET', url: '/contract/templateList' })

/** One contract template. */
export const templateDetailsApi = (params: ContractTemplateIdParams) =>
  http.middleware<ContractTemplate>({ method: 'GET', url: '/contract/templateDetails', params })

/** The preset signatories of a template or contract. */
export const defaultSignatoryApi = (params: DefaultSignatoryParams) =>
  http.middleware<SignatoryInfo[]>({ method: 'GET', url: '/contract/defaultSignatory', params })

/** Generates a contract from the form and answers its signing link. */
export const createAgreeMentUrl = (data: SignParams) =>
  http.middleware<{ orderId: string; contractId: string; signUrl: string }>({ method: 'POST', url: '/contract/generateSignLink', data })

/** Generates a contract from the form and its information, answering the PDF to preview. */
export const createAgreeMentBackMessage = (data: SignParams & ContractInfo) =>
  http.middleware<{ viewPdfUrl: string; contractId: string }>({ method: 'POST', url: '/contract/geneContract', data })

/** Regenerates a contract from changed information, answering the PDF to preview. */
export const modifyContractApi = (data: SignParams & ContractInfo & ContractIdParams) =>
  http.middleware<{ viewPdfUrl: string; contractId: string }>({ method: 'POST', url: '/contract/modifyContract', data })

/** Sends a generated contract to its signatories (201: the message links to the contract). */
export const sendAgreeMentUrlApi = (data: ContractIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/confirmSend', data })

/** One contract (no data when it does not exist or has expired). */
export const getAgreeMentDetailApi = (params: AgreeMentDetailParams) =>
  http.middleware<Contract | null>({ method: 'get', url: '/contract/details', params })

/** The signing link of a signatory (504008: real-name certification comes first). */
export const getAgreeMentUrlApi = (params: AgreeMentUrlParams) =>
  http.middleware<SignLink>({ method: 'get', url: '/contract/signLink', params })

/** The signing link of a signatory without certification. */
export const geneContractSignNoCertApi = (data: GeneContractSignNoCertParams) =>
  http.middleware<SignLink>({ method: 'POST', url: '/contract/geneContractSignNoCert', data })

/** Reminds a signatory to sign. */
export const remindSignApi = (data: IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/remindSign', data })

/** Withdraws a contract by id. */
export const repealAgreeMentUrlApi = (data: RepealContractParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/repeal', data })

/** Withdraws a contract by id and code. */
export const repealData = (data: RepealDataParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/repeal', data })

/** Archives a contract. */
export const archiveData = (data: ArchiveDataParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/contract/archive', data })

/** The downloadable files of a contract. */
export const getDownloadUrlListApi = (params: ContractCodeParams) =>
  http.middleware<{ files: unknown[] }>({ method: 'GET', url: '/contract/getDownloadUrl', params })

/** The contract management list, a page at a time (paging in the body). */
export const agreementListData = (data: ContractListQuery) =>
  http.middleware<PagedList<Contract>>({ method: 'POST', url: '/contract/page', data })
