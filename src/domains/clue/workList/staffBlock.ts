/** The statistics block of the clue work list: its layout and tiles by kind and tab. */
import type { ClueStatistics } from '@/api/types/clue'
import { effectiveKind } from '../kinds'

/** A tile: its label, its value text, and the filter of the detail list it opens. */
export interface StatTile {
  /**
   * Shown as given; in the allotment layout the wording depends on the kind, so don't match tiles
   * by label.
   */
  label: string
  /**
   * Finished text with the unit already attached where there is one, for example "12个" or "35%".
   */
  value: string
  large?: boolean
  /** A tap opens the counter's detail list with this field added. */
  extra?: Record<string, string | number>
  /** A tap opens the face-to-face customers. */
  faceCustomers?: boolean
}

export type BlockLayout = 'earnest' | 'full' | 'allotment' | 'none'

/**
 * Kinds 11 and 7 are settled before the tab is looked at, so their layout is the same on both
 * tabs. For the listed kinds the tab decides: kind 3 gives 'allotment' on tab 0 and 'full' on tab
 * 1, while kind 5 gives 'full' on both.
 */
export function blockLayout(kind: number, tab: number): BlockLayout {
  const k = effectiveKind(kind)
  if (k === 11) return 'none'
  if (k === 7) return 'earnest'
  if (tab === 0 && [1, 2, 3, 4, 6].includes(k)) return 'allotment'
  return 'full'
}

/**
 * Only null and undefined become 0, so a counter missing from the reply shows as "0个" or "0%"
 * rather than "undefined个".
 */
const value = (s: ClueStatistics, key: keyof ClueStatistics) => s[key] ?? 0
const count = (s: ClueStatistics, key: keyof ClueStatistics) => `${value(s, key)}个`
/**
 * Appends the sign without scaling, so the rate must arrive as a percentage: 35 gives "35%", but
 * 0.35 would give "0.35%".
 */
const percent = (s: ClueStatistics, key: keyof ClueStatistics) => `${value(s, key)}%`

export function statTiles(kind: number, tab: number, s: ClueStatistics): StatTile[] {
  const k = effectiveKind(kind)
  // blockLayout maps the kind once more, so a kind that is already mapped has to map to itself.
  const layout = blockLayout(k, tab)
  if (layout === 'earnest') {
    // These values go out bare, since the money labels carry their unit themselves. The cast below
    // turns off checking of the field names: a misspelt one would compile and show 0.
    return [
      ['诚意金收入(元)', 'totalAmount'],
      ['退款(元)', 'refundAmount'],
      ['第三方担保账户(元)', 'assureAmount'],
      ['支付笔数', 'payNum'],
      ['退款笔数', 'refundNum'],
      ['退款率', 'refundRate'],
    ].map(([label, key]) => ({ label, value: String(value(s, key as keyof ClueStatistics)) }))
  }
  // Must come before the switch, whose cases for kinds 3, 4 and 6 hold the tiles of the other tab.
  // Here `num` is labelled as what is still pending; in most full layouts the same field counts
  // what was handled or achieved.
  if (layout === 'allotment') {
    const word = k === 4 ? '议价' : '线索'
    return [
      { label: `分配${word}总数量`, value: count(s, 'totalNum') },
      { label: `待处理${word}数量`, value: count(s, 'num') },
      { label: '处理率', value: percent(s, 'conversionRate') },
    ]
  }
  // Without this return, kind 11 would fall into the default case and get the H-level tiles.
  if (layout === 'none') return []
  switch (k) {
    case 5:
      return [
        { label: '车主直通数量', value: count(s, 'totalNum'), large: true },
        { label: '微信添加数量', value: count(s, 'addWechatNum') },
        { label: '微信添加率', value: percent(s, 'addWechatNumRate') },
        { label: '车源上架数量', value: count(s, 'putawayNum') },
        { label: '车源上架率', value: percent(s, 'putawayRate') },
      ]
    case 10:
    case 12:
    case 13:
      return [
        { label: '总数量', value: count(s, 'totalNum'), large: true },
        { label: '处理数量', value: count(s, 'num') },
        { label: '处理率', value: percent(s, 'conversionRate') },
        { label: '高赞(≥100)', value: count(s, 'highPraiseNum') },
        { label: '爆款(≥500)', value: count(s, 'hotItemNum') },
      ]
    case 3:
      return [
        { label: '上架数量', value: count(s, 'num'), extra: { isPutaway: 1 } },
        { label: '车源线索数量', value: count(s, 'totalNum') },
        { label: '上架转化率', value: percent(s, 'conversionRate') },
      ]
    case 6:
    case 9:
      return [
        { label: '总线索量', value: count(s, 'totalNum') },
        { label: '处理数量', value: count(s, 'num') },
        { label: '处理率', value: percent(s, 'conversionRate') },
      ]
    case 4:
      return [
        { label: '议价成功数量', value: count(s, 'num'), extra: { isAccept: 1 } },
        { label: '车源议价数量', value: count(s, 'totalNum') },
        { label: '议价成功转化率', value: percent(s, 'conversionRate') },
      ]
    // Unlike kinds 6 and 9, `num` is labelled as pending here, and on both tabs.
    case 8:
      return [
        { label: '降星车源总数量', value: count(s, 'totalNum') },
        { label: '待处理数量', value: count(s, 'num') },
        { label: '处理率', value: percent(s, 'conversionRate') },
        { label: '平台甄选降星', value: count(s, 'pickCarNum') },
        { label: '七星车源降星', value: count(s, 'sevenStarsCarNum') },
        { label: '五星车源降星', value: count(s, 'fiveStarsCarNum') },
      ]
    // Takes kinds 1 and 2 as well as any kind without a case of its own; everything but kind 1
    // gets the second wording and three tiles.
    default: {
      const tiles: StatTile[] = [
        { label: 'H级数量', value: count(s, 'num'), extra: { level: 'H' } },
        { label: k === 1 ? '新线索数量' : '基盘线索数量', value: count(s, 'totalNum') },
        { label: 'H级转化率', value: percent(s, 'conversionRate') },
      ]
      if (k === 1) tiles.push({ label: '面客数量', value: count(s, 'faceCustomerNum'), faceCustomers: true }, { label: 'H级客户面客转化率', value: percent(s, 'faceConversionRate') })
      return tiles
    }
  }
}

/** The links beside the staff name, by kind. */
export function staffLinks(kind: number): Array<'teamData' | 'cases' | 'hot' | 'examples'> {
  const k = effectiveKind(kind)
  if (k === 5) return ['teamData']
  if ([10, 12, 13].includes(k)) return ['cases', 'hot']
  if (k === 9) return ['examples']
  return []
}

/** The period switch shows for kinds 1 to 6 in the full layout, and always for the earnest layout. */
export const showsPeriod = (kind: number, tab: number): boolean => {
  // Kind 3 on tab 0 has the allotment layout and so no switch, and on tab 1 it has one; kind 8 is
  // 'full' on both tabs but fails the limit of 6.
  const layout = blockLayout(kind, tab)
  return layout === 'earnest' || (layout === 'full' && effectiveKind(kind) <= 6)
}
