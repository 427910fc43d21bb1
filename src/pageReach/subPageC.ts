/*
 * Tells how the pages listed under /subPageC are reached: by taps from another page or, for two of
 * them, from outside the app. A tapped entry gives just the last leg, so a full way is built by
 * following `from` back, through this map and those of other packages, to a tab. Accounts narrow
 * along the chain: where a `from` page is listed here too, its `as` includes the accounts of the
 * page it leads to.
 */
import type { ReachPart, Tap } from './types'
import { ALL_SERVICES, BUYERS, HOME, MANAGERS, ME, WORKBENCH, homeModule, tile } from './ways'

/**
 * Four ways below start from this page. Its own key in the map is written out separately, so
 * moving the page means changing both; a stale one fails to compile, being no PageTableRoute.
 */
const MY_CONTRACTS = '/subPageC/myAgreementList/myAgreementList'
const CONTRACT_DETAILS = '/subPageC/contractDetails/contractDetails'
const STAFF_LIST = '/subPageC/salesManage/salesManage'
const STAFF_EDITOR = '/subPageC/salesManage/detail'
const COMPANIES = '/subPageC/organization/company'

/**
 * The same element opens different pages depending on the kind of contract in the row, so the text
 * decides the way: '委托找车协议' leads to contractDetails, '车辆寄售协议' to carReturns/invite.
 */
const contract = (text: string): Tap => ({ testid: 'agreement-open', text })
/**
 * Serves both as the text typed into the search and as the text the tapped row must hold, so the
 * two cannot drift apart.
 */
const SALESPERSON = '王立'
/**
 * Fill first, then the icon that runs the search. The tuple type matters: `taps` needs a proven
 * first element, which spreading a plain Tap[] would not give. The performance page leans on the
 * search, since its 'staff-perf' tap names nobody and takes the first match.
 */
const findStaff: [Tap, Tap] = [{ testid: 'staff-search', fill: SALESPERSON }, { testid: 'staff-search-icon' }]

/**
 * `satisfies ReachPart` rejects a key or `from` that is no route, but a page left out raises no
 * error, as the record is partial. Example: contractPreview goes ME, '我的合同', '委托找车协议', '签署', three
 * entries of one tap each.
 */
export default {
  '/subPageC/chatRoom/chatRoom': { as: ['buyer', 'sales', 'manager'], from: '/pages/messageList/chatList', taps: [{ testid: 'message-row' }] },
  '/subPageC/onlineChat/onlineChat': { as: ['buyer', 'buyerNoWechat', 'sales'], from: HOME, taps: [{ testid: 'toolbar-tile', text: '在线评估' }] },
  '/subPageC/serviceDetail/serviceDetail': { as: ['buyer'], from: '/packageManage/carSourcePackage/carIntention/carIntention', taps: [{ testid: 'advisor-photo' }] },
  '/subPageC/serviceList/serviceList': { as: ['buyer'], from: '/subPageC/serviceDetail/serviceDetail', taps: [{ testid: 'consultant-all-reviews', text: '查看全部' }] },
  '/subPageC/buyUsedCar/buyUsedCar': { as: BUYERS, from: HOME, taps: homeModule('选车指南') },
  '/subPageC/chatList/chatList': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('聊天列表')] },

  // The salesperson's contracts: the sent ones, those still to send (editable) and two drafts.
  '/subPageC/myAgreementList/myAgreementList': { as: ['sales', 'buyer', 'manager'], from: ME, taps: [{ testid: 'me-tool-我的合同', text: '我的合同' }] },
  '/subPageC/myAgreementList/draftList': { as: ['sales'], from: MY_CONTRACTS, taps: [{ testid: 'open-drafts', text: '草稿箱' }] },
  '/subPageC/chatAgreement/contractWebView': { as: ['sales'], from: '/subPageC/myAgreementList/draftList', taps: [{ testid: 'draft-card', nth: 1 }] },
  // "修改" of the new-car sales contract not sent yet.
  '/subPageC/chatAgreement/chatAgreement': { as: ['sales'], from: MY_CONTRACTS, taps: [{ testid: 'agreement-modify', text: '修改', nth: 2 }] },
  '/subPageC/contractInformation/contractInformation': { as: ['sales'], from: '/subPageC/chatAgreement/chatAgreement', taps: [{ testid: 'agreement-generate', text: '修改合同' }] },
  // The find-car agreement the salesperson sent the buyer, waiting for the buyer's signature.
  '/subPageC/contractDetails/contractDetails': { as: ['buyer', 'sales'], from: MY_CONTRACTS, taps: [contract('委托找车协议')] },
  '/subPageC/contractPreview/contractPreview': { as: ['buyer'], from: CONTRACT_DETAILS, taps: [{ testid: 'details-sign', text: '签署' }] },
  '/subPageC/carReturns/invite': { as: ['sales'], from: MY_CONTRACTS, taps: [contract('车辆寄售协议')] },
  '/subPageC/allAgreementList/allAgreementList': { as: MANAGERS, from: WORKBENCH, taps: [tile('合同管理')] },
  '/subPageC/addContractList/addContractList': { as: MANAGERS, from: '/subPageC/allAgreementList/allAgreementList', taps: [{ testid: 'add-contract' }] },
  // A trade order's signing asks an uncertified buyer to certify first.
  '/subPageC/realNameAuth/realNameAuth': { as: ['buyer'], from: '/packageManage/tradingPackage/order/list', taps: [{ testid: 'order-sign' }, { layer: 'modal', text: '实名认证' }] },
  '/subPageC/contractMiddle/index': { outside: "the e-sign service's face verification, which opens it with the signatory's token and the signing address" },
  '/subPageC/signSuccess/signSuccess': { outside: "the e-sign service's return after a signature, with the contract's id; no page of the app opens it" },

  '/subPageC/salesManage/salesManage': { as: MANAGERS, from: WORKBENCH, taps: [tile('员工管理')] },
  // The salesperson, found by name.
  '/subPageC/salesManage/detail': { as: MANAGERS, from: STAFF_LIST, taps: [...findStaff, { testid: 'staff-row', text: SALESPERSON }] },
  '/subPageC/salesManage/performanceDetail': { as: MANAGERS, from: STAFF_LIST, taps: [...findStaff, { testid: 'staff-perf', text: '绩效' }] },
  '/subPageC/role/list': { as: MANAGERS, from: STAFF_EDITOR, taps: [{ testid: 'staff-roles' }] },
  '/subPageC/role/detail': { as: MANAGERS, from: '/subPageC/role/list', taps: [{ testid: 'role-view', text: '查看' }] },
  '/subPageC/serviceManage/serviceManage': { as: MANAGERS, from: WORKBENCH, taps: [tile('线索分配')] },
  '/subPageC/serviceManage/detail': { as: MANAGERS, from: '/subPageC/serviceManage/serviceManage', taps: [{ testid: 'notifier-row' }] },
  '/subPageC/organization/company': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('公司列表')] },
  '/subPageC/organization/department': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('部门列表')] },
  '/subPageC/organization/departmentDetail': { as: MANAGERS, from: COMPANIES, taps: [{ testid: 'dept-edit' }] },
} satisfies ReachPart
