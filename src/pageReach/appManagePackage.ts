import type { ReachPart } from './types'
import { BUYERS, HOME, ME, homeModule, platformPick } from './ways'

const CAR = '/pages/carDetail/carDetail'
const MESSAGES = '/packageManage/messagePackage/messageCenter/messageCenter'

export default {
  '/packageManage/appManagePackage/feedback/feedback': { as: ['buyer', 'sales'], from: ME, taps: [{ testid: 'me-tool-意见反馈', text: '意见反馈' }] },
  '/packageManage/appManagePackage/appAccount/index': { as: BUYERS, from: HOME, taps: homeModule('企业信息') },
  // A car's own words: the owner's video opens the feed of owners' videos; the download sheet's videos play full screen.
  '/packageManage/appManagePackage/videoScroll/index': {
    as: BUYERS,
    from: HOME,
    taps: [{ testid: 'feed-card', text: '凯洛斯 Brisa Spider' }, { testid: 'remarks-owner-feed', text: '看看车主怎么说' }],
  },
  '/packageManage/appManagePackage/videoPlayer/videoPlayer': { as: BUYERS, from: CAR, taps: [{ testid: 'car-detail-download' }, { testid: 'share-option-video-0' }] },
  '/packageManage/appManagePackage/webView3d/webView3d': {
    as: BUYERS,
    from: MESSAGES,
    taps: platformPick('360°全景看车'),
  },
  // The fine pop-up of yesterday's plan: the overtime by the front desk's clock-out code, typed into the scanner.
  '/packageManage/appManagePackage/scanCode/clockOut': {
    as: ['sales'],
    from: '/packageManage/personalPackage/todayWork/manage',
    taps: [
      { testid: 'notice-close', layer: 'body' },
      { testid: 'cycle-0' },
      { testid: 'plan-result' },
      { testid: 'penalty-scan', layer: 'body' },
      { testid: 'standin-input', layer: 'body', fill: 'JTCO-门店打卡码' },
      { testid: 'standin-option-ok', layer: 'body' },
    ],
  },
  // A workbench bound to another phone: the mismatch pop-up offers the device-change request.
  '/packageManage/appManagePackage/deviceUpdate/applyUpdate': {
    as: ['inspector2'],
    from: ME,
    taps: [{ testid: 'me-workbench' }, { testid: 'device-popup-apply', layer: 'body', text: '去申请' }],
  },
  '/packageManage/appManagePackage/prohibit/index': {
    outside: 'the platform’s reply 501015 to a banned account, on which the app restarts on this page; no control opens it',
  },
  // The heads' sales ranking imports its sheet through the upload page, for the day picked.
  '/packageManage/appManagePackage/uploadWebView/index': {
    as: ['manager'],
    from: '/subPageB/carSourceDataList/carSourceDataList',
    taps: [{ testid: 'rank-import', text: '导入业绩表' }, { layer: 'date-picker', text: '确认' }],
  },
  '/packageManage/appManagePackage/meeting-room/meeting-room-config': {
    outside: 'the meeting card of a group chat, which opens this route inside the WeChat mini-program; the chat room’s create-meeting step has no control',
  },
  '/packageManage/appManagePackage/meeting-room/meeting-room': {
    outside: 'the meeting set-up page after a successful join, which only the mini-program’s meeting card opens',
  },
} satisfies ReachPart
