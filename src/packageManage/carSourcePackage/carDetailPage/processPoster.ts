import { detailPicture } from '@/domains/carDetail'

/** The tabs of the buying process: label and picture name. */
export const STEP_TABS = [
  { label: '全国购', name: 'qgg' },
  { label: '本地车源', name: 'bdcy' },
  { label: '全新车', name: 'qxc' },
] as const

const ILLUSTRATION = 'system/image/carDetail/carNewDetail/illustration'
const SHARED_STEPS = ['Transaction_flow_nationwide.jpg', 'Transaction_flow_local.jpg', 'Transaction_flow_newcar.jpg'] as const

/** The page's kind: "step" (the buying process) unless the query names another. */
export const posterType = (type: string | undefined) => type || 'step'

/** The tab of `key`: 0 to 2, 0 when it is missing or no tab's number. */
export function stepOf(key: string | undefined): number {
  const n = Number(key)
  return key !== undefined && key !== '' && Number.isInteger(n) && n >= 0 && n < STEP_TABS.length ? n : 0
}

export const posterTitle = (type: string) => (type === 'step' ? '交易流程' : '七大平台服务')

/** The picture the page shows. */
export const posterPicture = (type: string, step: number) => detailPicture(`update_20241224/poster/${type === 'step' ? STEP_TABS[step].name : 'ptfw'}.png`)

/** The bucket path of the picture the share icon hands to the picture viewer. */
export const sharedPoster = (type: string, step: number) => `${ILLUSTRATION}/${type === 'step' ? SHARED_STEPS[step] : 'carDetail_serviceContent1.jpg'}`
