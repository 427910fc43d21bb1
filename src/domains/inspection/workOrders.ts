import type { WorkOrder, WorkOrderQuery } from '@/api/types/inspection'
import { isPresent, textOf } from '@/lib/values'

/** The work-order tabs: the status each sends (null: the statistics). */
export const WORK_TABS = [
  { name: '待检测', status: 0 },
  { name: '检测完成', status: 1 },
  { name: '检测取消', status: 3 },
  { name: '检测统计', status: null },
] as const

export const FIRST_QUERY: WorkOrderQuery = { page: 1, limit: 6, status: 0 }

/** "重置": page 1, ten rows, no filters, the current tab's status kept (null on the statistics tab). */
export const resetQuery = (status: number | null | undefined): WorkOrderQuery => ({ page: 1, limit: 10, status: status ?? null, startDate: null, endDate: null, staffId: null })

/** The work-order actions: what each sends as `disposeType`. */
export const DISPOSE = { called: 1, remark: 2, cancel: 3, visitTime: 4, setOff: 5 } as const

/** The row's title: the full name, else brand, series and model, else the model or "暂无内容". */
export function workOrderTitle(row: WorkOrder): string {
  if (isPresent(row.fullName)) return textOf(row.fullName)
  if (isPresent(row.brandName) && isPresent(row.brandModelName)) return `${textOf(row.brandName)}${textOf(row.brandModelName)}${textOf(row.modelName)}`
  return textOf(row.modelName, '暂无内容')
}

/** The planned visit: hours and minutes, the date, and whether the device clock is past it. */
export function visitTime(expectTime: string | undefined, now: Date): { time: string; date: string; overdue: boolean } | null {
  if (!isPresent(expectTime)) return null
  const text = textOf(expectTime)
  const at = new Date(text.replace(/-/g, '/'))
  return { time: text.slice(11, 16), date: text.slice(0, 10), overdue: !Number.isNaN(at.getTime()) && now.getTime() > at.getTime() }
}

/** The buttons of a row by its status. */
export function rowButtons(row: WorkOrder): string[] {
  switch (Number(row.status)) {
    case 0:
      return ['设置预约时间', '取消检测', '开始前往']
    case 4:
      return ['取消检测', '开始检测']
    case 1:
      return ['查看', '预览报告', ...(isPresent(row.pdfUrl) ? ['下载PDF'] : []), '邀请评价', '分享']
    case 3:
      return ['查看']
    default:
      return []
  }
}

export type MapApp = 'baidu' | 'amap'

/** The address that opens a map app at an inspection address: each value encoded once, the whole never again. */
export function mapAddress(platform: 'android' | 'ios', app: MapApp, lat: unknown, lng: unknown, address: unknown): string {
  const [la, ln, place] = [lat, lng, address].map((v) => encodeURIComponent(textOf(v)))
  if (app === 'baidu')
    return platform === 'android'
      ? `baidumap://map/marker?location=${la},${ln}&title=${place}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
      : `baidumap://map/marker?location=${la},${ln}&title=${place}&content=${place}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
  return platform === 'android'
    ? `androidamap://viewMap?sourceApplication=appname&poiname=${place}&lat=${la}&lon=${ln}&dev=0`
    : `iosamap://viewMap?sourceApplication=applicationName&poiname=${place}&lat=${la}&lon=${ln}&dev=0`
}

/** The review invitation's mini-program path (the mini-program reads it as it is). */
export const invitationPath = (inviteId: string | number, staffId: string) => `packageManage/personalPackage/evaluation/add?inviteId=${inviteId}&staffId=${staffId}&manageComment=true`

/** The statistics' ring palette, in order. */
export const RING_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const

/** The internal inspection the "+" books. */
export const INTERNAL_ITEM = {
  title: '豪车检测-(内部检测)',
  content: '排查车辆是否存在事故、火烧、水泡风险，深度检测重要部件、外观内饰损伤情况。',
  skuNo: '44F278AAE275434CA39DDFDC8262F2D7',
} as const
