import type { ConfigGroupName } from './carListConfig'
import type { SortItemProps } from './types'
import { isPresent } from '@/lib/values'

/** Openers a button may run instead of an option group. */
export type ButtonOpener = 'getModel' | 'getNewSeries' | 'getMachCateModel'

/** One button of the bar's row: its text and the group (or opener) it runs. */
export interface SortButton {
  text: string
  group?: ConfigGroupName
  opener?: ButtonOpener
}

/** The zone whose "型号" opens the multi-model page of its series. */
export const CULLINAN_ZONE_BRAND = '345418621614504414'

const isSet = (v: unknown) => v !== 0 && v !== '0' && isPresent(v) && v !== false

/** The buttons of the bar, left to right, by its mode (the first matching mode wins). */
export function sortButtons(props: Required<Omit<SortItemProps, 'listQuery' | 'presetQuery'>> & { listQuery: Record<string, unknown> }, showMainBrand: boolean): SortButton[] {
  if (props.showSearchManage)
    return [
      { text: '智能排序', group: 'intelligentSort' },
      { text: '品牌', group: 'carBrand' },
      { text: '状态', group: 'status' },
      { text: '筛选', group: 'platformScreen' },
    ]
  if (props.showBrandManage)
    return [
      { text: '品牌', group: 'carBrand' },
      { text: '状态', group: 'status' },
    ]
  if (props.fromPage === 'newCar')
    return [
      { text: '类型', group: 'carSourceType' },
      { text: '品牌', group: 'carBrand' },
      { text: '状态', group: 'carStatus' },
      { text: '智能排序', group: 'intelligentSort' },
    ]
  if (props.fromPage === 'clueCar')
    return [
      { text: '智能排序', group: 'clueIntelligentSort' },
      { text: '品牌', group: 'carBrand' },
      { text: '区域', group: 'carArea' },
      { text: '筛选', group: 'carScreen' },
    ]
  if (props.fromPage === 'specialZone')
    return [
      { text: '智能排序', group: 'intelligentSort' },
      ...(isSet(props.specialType)
        ? [{ text: '型号', opener: (props.listQuery.brand === CULLINAN_ZONE_BRAND ? 'getNewSeries' : 'getModel') as ButtonOpener }]
        : []),
      { text: '筛选', group: 'carScreen' },
    ]
  if (props.fromPage === 'mayBach')
    return [
      { text: '智能排序', group: 'intelligentSort' },
      { text: '型号', opener: 'getMachCateModel' },
      { text: '筛选', group: 'carScreen' },
    ]
  if (props.isLowerPrice)
    return [
      { text: '智能排序', group: 'intelligentSort' },
      { text: '品牌', group: 'carBrand' },
      { text: '区域', group: 'carArea' },
      { text: '排放', group: 'standard' },
    ]
  const row: SortButton[] = [{ text: '智能排序', group: 'intelligentSort' }]
  if (props.isShowBrand) row.push(showMainBrand ? { text: '品牌', group: 'carBrand' } : { text: '型号', opener: 'getModel' })
  if (props.showItemArea) row.push({ text: '区域', group: 'carArea' })
  row.push(props.showFlawCarManage ? { text: '瑕疵类型', group: 'isFlaw' } : { text: '筛选', group: 'carScreen' })
  return row
}
