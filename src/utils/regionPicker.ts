import { showAreaPicker, type AreaPickerResult } from '@/kit/ui'

/**
 * The province, city and district picker over the country's area list; the
 * list is fetched with the first opening, so no page without it loads it.
 * Rejects when the picker closes without a choice.
 */
export async function pickRegion(title = '请选择地区'): Promise<AreaPickerResult> {
  const { areaList } = await import('@vant/area-data')
  return showAreaPicker({ title, areaList, columnsNum: 3 })
}
