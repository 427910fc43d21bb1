/** The rules of the achievement ranking and the competition boards: tags, totals, zones, the final and its awards. */
import type { AchievementRankRow, RaceAreaGroup, RaceEntry, RacePeriod, RankingAward } from '@/api/achievement'
import { decimalOrZero, sum, toFixedText } from '@/lib/decimal'

/** Rows shown before "查看" unfolds the whole ranking. */
export const SHORT_ROWS = 8

export const PRIORITY_NOTE = '排名优先级：业绩＞绩效＞301＞工作量'

/** "离职" before "新人"; nothing for anyone else. */
export const staffTag = (row: AchievementRankRow): string => (Number(row.accountStatus) === 2 ? '离职' : Number(row.isNewStaff) === 1 ? '新人' : '')

/** The team board's total over the whole ranking, two decimals. */
export const teamTotal = (rows: readonly AchievementRankRow[]): string => toFixedText(sum(rows.map((r) => decimalOrZero(r.amount))), 2)

/** The stage shown first: the first running one, else the first. */
export const pickStage = (stages: readonly RacePeriod[]): RacePeriod | undefined => stages.find((s) => Number(s.isCurrent) === 1) ?? stages[0]

export interface PassLists {
  promoted: RaceEntry[]
  eliminated: RaceEntry[]
}

/** Promoted (`passStatus` 1) and eliminated (2) entries, each in the given order. */
export const splitPass = (list: readonly RaceEntry[]): PassLists => ({
  promoted: list.filter((e) => Number(e.passStatus) === 1),
  eliminated: list.filter((e) => Number(e.passStatus) === 2),
})

/** The entries of a zone of a knock-out stage (1 red, 2 blue). */
export const zoneOf = (groups: readonly RaceAreaGroup[], areaType: 1 | 2): PassLists => splitPass(groups.find((g) => Number(g.areaType) === areaType)?.raceList ?? [])

// Array sort is stable, so ties keep their order.
const byRank = (rows: RaceEntry[]) => rows.sort((a, b) => Number(a.rankNum ?? 0) - Number(b.rankNum ?? 0))

/** The final: the rows of the groups 1 to 3 in reply order, sorted by `rankNum`, ties kept in order. */
export const finalList = (groups: readonly RaceAreaGroup[]): RaceEntry[] => byRank(groups.filter((g) => [1, 2, 3].includes(Number(g.areaType))).flatMap((g) => g.raceList ?? []))

/** The final's data table: only with a group of `areaType` 4; then the first three groups merged and sorted. */
export function finalDataTable(groups: readonly RaceAreaGroup[]): PassLists {
  if (!groups.some((g) => Number(g.areaType) === 4)) return { promoted: [], eliminated: [] }
  return splitPass(byRank(groups.slice(0, 3).flatMap((g) => g.raceList ?? [])))
}

/** The award of the i-th final place, or "无". */
export const awardText = (awards: readonly RankingAward[], i: number): string => awards[i]?.otherRewards || '无'
