import { carPosterUrlApi } from '@/api/carDetail'
import type { CarDetail } from '@/api/types/car'
import { FilterCarBrandName } from '@/utils/business/carName'
import { downloadFile } from '@/kit/http'
import { buildUrl } from '@/kit/query'
import { wechatShare } from '@/kit/sdk/wechat'
import { showToast } from '@/kit/ui'
import { mediaBucketPrefix } from '@/utils/page'
import { DEFAULT_SHARE_PICTURE, DEFAULT_SHARE_TITLE, MINI_PROGRAM_ID, shareWebUrl } from './shareSettings'
import { signedInUserId } from '@/utils/login/signedInUser'
import { decimalText } from '@/lib/decimal'
import { isPresent } from '@/lib/values'
import { amountText } from '@/lib/money'
import { runRequest } from '@/utils/request'

/** The kind of car page the sheet belongs to. */
export type CarSharePage = 'carDetail' | 'newCarDetail' | 'clueDetail'

/** What the car share reads of its host. */
export interface CarShareProps {
  carId: string
  isWholesale?: string | number | null
  isLocalCar?: boolean
  fromPage?: CarSharePage | string
  detailType?: 'usedCar' | 'newCar' | 'clueCar' | string
  shareQrcodeName?: 'shareCarId' | 'shareNewCarId' | 'shareClueId' | string
  carDetail: CarDetail
}

export const WHOLESALE_TITLE = '#批发车源 #非产品定位批发 或#车况小瑕疵事故批发'
const THUMBNAIL = '?imageMogr2/thumbnail/500x400'
const SHARE_FAILED = '分享失败，请稍后重试'

const ID_KEYS: Record<string, string> = { carDetail: 'carId', newCarDetail: 'newCarId', clueDetail: 'clueId' }

/** Any value other than null, empty and 0 marks a wholesale car. */
export function isWholesaleCar(value: unknown): boolean {
  return isPresent(value) && Number(value) !== 0
}

/**
 * The car page path every share carries (no leading slash; the same path is
 * the mini-program page): the id under the page's key, the sharer and, for a
 * wholesale car, its mark. Every value is encoded once.
 */
export function carSharePath(p: Pick<CarShareProps, 'fromPage' | 'carDetail' | 'isWholesale'>): string {
  const query: Record<string, string> = {
    [ID_KEYS[p.fromPage ?? 'carDetail'] ?? 'carId']: String(p.carDetail.id ?? ''),
    shareCarServicer: signedInUserId(),
  }
  if (isWholesaleCar(p.isWholesale)) query.isWholesale = String(p.isWholesale)
  return buildUrl('/pages/carDetail/carDetail', query).slice(1)
}

const shareTitle = (p: CarShareProps, fallback: string) => (isWholesaleCar(p.isWholesale) ? WHOLESALE_TITLE : fallback)

// The poster is used only when the server says it drew one; otherwise the cover's thumbnail stands in.
async function chatPicture(p: CarShareProps): Promise<string | null> {
  const cover = p.carDetail.flogoUrl || p.carDetail.logoUrl
  if (!cover) return DEFAULT_SHARE_PICTURE
  const res = await runRequest(() => carPosterUrlApi({ carId: p.carId, type: 3, drawInfo: p.carDetail, userId: signedInUserId() }), {
    refused: false,
    noReply: false,
    log: '[carShare] poster',
  })
  if (res.kind === 'noReply') return null
  const url = res.kind === 'done' ? res.data?.url : undefined
  return typeof url === 'string' && url ? url : cover + THUMBNAIL
}

// A picture the device could not fetch is shared by its address.
async function onDevice(url: string): Promise<string> {
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    return statusCode === 200 ? tempFilePath : url
  } catch {
    return url
  }
}

/** Sends the car to a WeChat chat as a mini-program card with the server's poster. */
export async function shareFriend(p: CarShareProps): Promise<void> {
  const path = carSharePath(p)
  const picture = await chatPicture(p)
  if (picture === null) return
  const shared = await wechatShare({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: await onDevice(picture),
    title: shareTitle(p, DEFAULT_SHARE_TITLE),
    miniProgram: { id: MINI_PROGRAM_ID, type: 0, path, webUrl: shareWebUrl(path) },
  })
  if (shared.kind === 'failed') void showToast({ title: SHARE_FAILED, icon: 'none' })
}

/** Shares the car's web page to the WeChat timeline. */
export async function shareWXmoment(p: CarShareProps): Promise<void> {
  const shared = await wechatShare({
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 0,
    href: shareWebUrl(carSharePath(p)),
    title: shareTitle(p, FilterCarBrandName(p.carDetail) || DEFAULT_SHARE_TITLE),
    imageUrl: p.carDetail.thumbnailUrl || DEFAULT_SHARE_PICTURE,
  })
  if (shared.kind !== 'done') console.warn('[carShare] timeline share failed', shared)
}

/** The display board's data: name, registration month, city, mileage and price as the board shows them. */
export function pricePosterData(car: CarDetail): Record<string, string | undefined> {
  return {
    carName: car.fullName,
    gettime: car.gettime ? car.gettime.slice(0, 7) : undefined,
    licenseCityName: car.licenseCityName,
    mileage: amountText(car.mileage, '万公里') || undefined,
    price: decimalText(car.price, 2) ?? undefined,
  }
}

const media = (path: string) => mediaBucketPrefix + path
const ILLUSTRATION = 'system/image/carDetail/carNewDetail/illustration'

/** The fixed videos of the download layout. */
export const SHARE_VIDEOS = [
  { label: '官方视频', media: 'system/video/xuanchuan.mp4' },
  { label: '公司宣传片', media: 'system/video/juntucheyuan.mp4' },
  { label: '寄卖', media: 'system/video/jimai.mp4' },
  { label: '全国购', media: 'system/video/qgg.mp4' },
] as const

/** The transaction-flow poster of the car: new cars, local cars, or cars bought across the country. */
export function transactionFlowPoster(p: Pick<CarShareProps, 'detailType' | 'isLocalCar'>): string {
  if (p.detailType === 'newCar') return `${ILLUSTRATION}/Transaction_flow_newcar.jpg`
  return p.isLocalCar ? `${ILLUSTRATION}/Transaction_flow_local.jpg` : `${ILLUSTRATION}/Transaction_flow_nationwide.jpg`
}

/** The fixed posters of the download layout, in display order. */
export function sharePosters(p: Pick<CarShareProps, 'detailType' | 'isLocalCar'>): Array<{ label: string; media: string }> {
  return [
    { label: '官方海报', media: 'data/image/20230418/152514516ffb7f.jpg' },
    { label: '电商模式', media: 'data/image/20221015/18000531781770.jpg' },
    { label: '大服务内容', media: `${ILLUSTRATION}/carDetail_serviceContent1.jpg` },
    { label: '交易流程', media: transactionFlowPoster(p) },
    { label: '诚意金服务', media: `${ILLUSTRATION}/findCarService.jpg` },
  ]
}

/** The pages the download layout opens. */
export const downloadPages = {
  multiImage: (p: CarShareProps) => buildUrl('/subPageD/shareCar/shareCar', { [p.shareQrcodeName ?? 'shareCarId']: p.carId, downOriginalImage: 'true' }),
  poster: (p: CarShareProps) => buildUrl('/subPageD/livePoster/saleCarPoster', { [p.shareQrcodeName ?? 'shareCarId']: p.carId }),
  pricePoster: (p: CarShareProps) =>
    buildUrl('/packageManage/carSourcePackage/carDetailPage/pricePoster', { data: JSON.stringify(pricePosterData(p.carDetail)) }),
  video: (label: string, path: string) => buildUrl('/packageManage/appManagePackage/videoPlayer/videoPlayer', { videoTitle: label, url: media(path) }),
  picture: (path: string) =>
    buildUrl('/subPageD/preViewImage/preViewImage', { current: 0, images: JSON.stringify([media(path)]), detailType: 'clueCar', isShareImg: 'true' }),
  notes: (p: CarShareProps) => buildUrl('/packageManage/carSourcePackage/notes/index', { carId: p.carId, detailType: p.detailType ?? 'usedCar' }),
}
