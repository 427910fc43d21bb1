import type { InjectionKey, Ref } from 'vue'
import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page'
import { rpxStyle } from '@/lib/css'
import { requireSignIn } from '@/utils/login/signedInUser'
import type { ToolHandler, ToolTile } from './toolTile'

export type { ToolHandler, ToolTile }

/** A host may hold the tile icons back for a while (the home tab does, until its first cars arrive). */
export const TOOL_PICTURES_SHOWN: InjectionKey<Ref<boolean>> = Symbol('toolPicturesShown')

const icon = (name: string) => `${mediaBucketPrefix}system/image/index/toolbar/${name}.png`
const go = (route: PageUrl): ToolHandler => ({ eventName: 'navigateToFun', eventParams: route })
const preset = (route: RoutePath, label: string, filterKey: string): ToolHandler => ({ eventName: 'skipCarPage', eventParams: `${route},${label},${filterKey}` })

const LEVEL_LIST = '/packageManage/carSourcePackage/carSourceList'

/** The top row, in display order. */
export const topTools: readonly ToolTile[] = [
  { name: '全新车', iconUrl: icon('newCar'), handler: go('/pages/newCarPage/newCarList') },
  { name: 'HyperCar', iconUrl: icon('hyperCar'), handler: preset(`${LEVEL_LIST}/carLevelList`, 'Hypercar全球', 'brand') },
  { name: '大G专区', iconUrl: icon('gClass'), iconStyle: { width: '92rpx', height: '46rpx' }, handler: go('/packageManage/carSourcePackage/carSpecialZone/list?specialType=1') },
  { name: '库里南专区', iconUrl: icon('cullinan'), iconStyle: { width: '98rpx', height: '56rpx' }, handler: go('/packageManage/carSourcePackage/carSpecialZone/list?specialType=2') },
  { name: '车源库', iconUrl: icon('carLibrary'), handler: go('/packageManage/carSourcePackage/clue/clueList') },
  { name: '检测车源', iconUrl: icon('inspected'), handler: preset(`${LEVEL_LIST}/list`, '检测车源', 'isExaminingReport') },
  { name: '在线评估', iconUrl: icon('onlineEval'), handler: go('/subPageC/onlineChat/onlineChat') },
  { name: '找门店', iconUrl: icon('store'), handler: go('/packageManage/storePackage/pages/store/list?current=0') },
  { name: '传车赚钱', iconUrl: icon('uploadEarn'), handler: go(buildUrl('/packageManage/marketingPackage/personalCarGet/list', { pageName: '传车赚钱' })) },
]

const YICHITONG = '易驰通'

/** The bottom row, in display order ("易驰通" is left out in store review). */
export const bottoomTools: readonly ToolTile[] = [
  { name: '我要找车', iconUrl: icon('findCar'), handler: go('/packageManage/carSourcePackage/findCar/list') },
  { name: '我要卖车', iconUrl: icon('sellCar'), handler: go('/subPageA/sellCarForm/sellCarForm') },
  {
    name: '诚意金服务',
    iconUrl: icon('earnest'),
    tagUrl: icon('hotTag'),
    tagStyle: { width: '56rpx', height: '28rpx', top: '-6rpx', right: '-18rpx' },
    handler: go('/subPageD/findCarPrice/findCarPrice'),
  },
  { name: '批发车源', iconUrl: icon('wholesale'), handler: go(`${LEVEL_LIST}/wholesaleCars`) },
  { name: '记录查询', iconUrl: icon('recordQuery'), handler: go('/packageManage/marketingPackage/reportQuery/index') },
  { name: '降价专区', iconUrl: icon('lowerPrice'), iconStyle: { width: '60rpx', height: '60rpx' }, handler: go('/packageManage/personalPackage/lowerPrice/lowerPrice') },
  { name: YICHITONG, iconUrl: icon('yichitong'), handler: { eventName: 'openWxMiniPro', eventParams: '' } },
  { name: '卖车先估价', iconUrl: icon('evaluate'), handler: go('/subPageD/evaluation/evaluation') },
]

/** A style record with layout units turned into what the browser reads (750rpx = the column width). */
export function cssOf(style: Record<string, string> | undefined): Record<string, string> | undefined {
  return rpxStyle(style)
}

/** The bottom row as the menu shows it: without the auction tile while the app is in store review. */
export function bottomRowFor(appStatus: boolean): ToolTile[] {
  return appStatus ? [...bottoomTools] : bottoomTools.filter((tile) => tile.name !== YICHITONG)
}

/** A tap on a tile: a signed-out user goes to the login page; otherwise the tile's operation runs, its code loaded with the first tap. */
export function tapTool(tile: ToolTile): Promise<void> {
  if (!requireSignIn()) return Promise.resolve()
  return import('./toolbarTaps').then(
    (taps) => taps.runTool(tile),
    (err: unknown) => console.error('[toolbar] tile failed', tile.name, err),
  )
}
