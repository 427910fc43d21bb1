/** What the penalty-ticket pages show and how the staff picker ticks. */
import type { FinedStaff, GroupMember, PenaltyStaffGroup } from '@/api/types/finance'
import type { ChosenStaff } from '@/lib/pickerAnswers'

/** The appeal states' labels; 0 shows none. */
export const APPEAL_LABELS: Readonly<Record<number, string>> = { 1: '申诉中', 2: '申诉成功', 3: '申诉失败' }
export const appealLabel = (status: unknown): string => APPEAL_LABELS[Number(status)] ?? ''

/** The payment of a fined member, unless the appeal was upheld. */
export function paymentText(row: Pick<FinedStaff, 'appealStatus' | 'status'>): { text: string; paid: boolean } | null {
  if (Number(row.appealStatus) === 2) return null
  return Number(row.status) === 1 ? { text: '已支付', paid: true } : { text: '未支付', paid: false }
}

/** The toggle of the fined staff list. */
export const toggleText = (open: boolean): [string, string] => [open ? '隐藏' : '展示', '列表']

/** A group of the picker with its marks. */
export type PickMember = GroupMember & { selected: boolean }
export type PickGroup = Omit<PenaltyStaffGroup, 'staffList'> & { selected: boolean; showStaff: boolean; staffList: PickMember[] }

export const pickGroupsOf = (groups: readonly PenaltyStaffGroup[]): PickGroup[] =>
  groups.map((g) => ({ ...g, selected: false, showStaff: false, staffList: (g.staffList ?? []).map((m) => ({ ...m, selected: false })) }))

/** A group's tick ticks its members; a member's tick leaves the group's as it is. */
export function tickGroup(group: PickGroup): void {
  group.selected = !group.selected
  for (const member of group.staffList) member.selected = group.selected
}

/**
 * The ticked members in the order of the groups and then of the members,
 * each staff member once (one ticked in two groups is fined once).
 */
export function chosenStaff(groups: readonly PickGroup[]): ChosenStaff[] {
  const seen = new Set<string>()
  return groups.flatMap((g) =>
    g.staffList.filter((m) => m.selected && !seen.has(m.staffId) && seen.add(m.staffId)).map((m) => ({ staffName: m.staffName, staffId: m.staffId, staffHeader: m.staffHeader ?? '' })),
  )
}
