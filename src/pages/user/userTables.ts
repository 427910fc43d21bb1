import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

const USER_PAGE_IMAGES = `${mediaBucketPrefix}system/image/userPage/`

/** A picture of the "me" tab in the cloud store ("menus/menu-icon1.png" …). */
export const userImage = (file: string): string => `${USER_PAGE_IMAGES}${file}`

export const DEFAULT_AVATAR = userImage('default-avatar.png')
export const WORKBENCH_ICON = userImage('DesktopMonitor.png')
export const EMPTY_ORDER_PICTURE = userImage('SearchError.png')
export const DEVICE_ERROR_PICTURE = `${mediaBucketPrefix}system/image/device-error-verify-msg-icon.png`

export const PROFILE_PAGE: RoutePath = '/subPageA/userInfo/userInfo'
export const WORKBENCH_PAGE: RoutePath = '/subPageB/carManagePage/carManagePage'
export const ORDER_LIST_PAGE: RoutePath = '/subPageD/order/list'
export const DEVICE_UPDATE_PAGE: RoutePath = '/packageManage/appManagePackage/deviceUpdate/applyUpdate'
export const CONTRACT_WEB_EDITOR_PAGE: RoutePath = '/subPageC/chatAgreement/contractWebView'
export const CONTRACT_FORM_PAGE: RoutePath = '/subPageC/chatAgreement/chatAgreement'

/** A shortcut menu of the "me" tab. */
export interface MenuItem {
  name: string
  iconUrl: string
  pathUrl: PageUrl
}

/** The page operations a tool may run instead of opening a page. */
export type ToolFunction = 'callUs'

/** A tile of the tools grid: it opens `pathUrl` or runs `functionName`. */
export interface ToolItem {
  name: string
  iconUrl: string
  pathUrl?: PageUrl
  functionName?: ToolFunction
  /** A highlighted tile. */
  showLight?: boolean
}

const menu = (name: string, file: string, pathUrl: PageUrl): MenuItem => ({ name, iconUrl: userImage(`menus/${file}`), pathUrl })

/** The five shortcut menus. */
export const MENUS: readonly MenuItem[] = [
  menu('购车意向', 'menu-icon1.png', '/packageManage/carSourcePackage/carIntention/carIntention'),
  menu('收藏', 'menu-icon2.png', '/packageManage/carSourcePackage/collect/collect?type=2'),
  menu('发布', 'menu-icon3.png', '/subPageA/myReleased/myReleased'),
  menu('浏览记录', 'menu-icon4.png', '/packageManage/carSourcePackage/collect/collect?type=1'),
  menu('消息', 'menu-icon5.png', '/packageManage/messagePackage/messageCenter/messageCenter'),
]

/** The tool that is left out while the app is in store review. */
export const RELEASE_CAR_TOOL = '车源上架'

const tool = (name: string, file: string, action: Omit<ToolItem, 'name' | 'iconUrl'>): ToolItem => ({
  name,
  iconUrl: userImage(`tools/${file}`),
  ...action,
})

/** The tools grid, in order. */
export const TOOLS: readonly ToolItem[] = [
  tool(RELEASE_CAR_TOOL, 'tool-icon10.png', { pathUrl: '/subPageB/releasedCar/releasedCar' }),
  tool('我的合同', 'tool-icon1.png', { pathUrl: '/subPageC/myAgreementList/myAgreementList' }),
  tool('寄卖服务', 'tool-icon2.png', { pathUrl: '/subPageA/sellCarForm/sellCarForm' }),
  tool('诚意金找车', 'tool-icon3.png', { pathUrl: '/subPageD/findCarPrice/findCarPrice' }),
  tool('联系我们', 'tool-icon8.png', { functionName: 'callUs' }),
  tool('批发车源', 'tool-icon11.png', { pathUrl: '/packageManage/carSourcePackage/carSourceList/wholesaleCars' }),
  tool('传车赚钱', 'tool-icon9.png', {
    pathUrl: buildUrl('/packageManage/marketingPackage/personalCarGet/list', { pageName: '传车赚钱' }),
    showLight: true,
  }),
  tool('车友群', 'tool-icon5.png', { pathUrl: '/packageManage/marketingPackage/ridersGroup/list' }),
  tool('意见反馈', 'tool-icon6.png', { pathUrl: '/packageManage/appManagePackage/feedback/feedback' }),
  tool('关于我们', 'tool-icon7.png', { pathUrl: '/subPageD/aboutUs/aboutUs' }),
  tool('交车资料', 'icon-tradingInfo.png', { pathUrl: '/packageManage/marketingPackage/tradingInfo/index' }),
]

/** The tools shown: all of them, without "车源上架" while the app is in review (`appStatus` false). */
export function toolsFor(appStatus: boolean): ToolItem[] {
  return TOOLS.filter((t) => appStatus || t.name !== RELEASE_CAR_TOOL)
}

/** The footer's settings: the complaints hot-line and the operator's company name. */
export const FOOTER = {
  hotline: '400-820-6688',
  company: '深圳骏途车苑汽车服务有限公司',
} as const
