/**
 * Ticking models grouped by model year: each group may begin with a row that
 * stands for the whole group ("<year>款 全部"), and one switch stands for every row.
 */
import type { ModelRow } from './brandPicker'

export interface TickRow {
  modelId?: string
  modelName: string
  checked: boolean
  /** The row that stands for its whole group. */
  isTop?: boolean
}

export interface TickGroup {
  label: string
  value: TickRow[]
}

/** The model-year groups of a reply as unticked rows, each led by its group row when `withTop`. */
export function toTickGroups(groups: ReadonlyArray<{ label: string; value: readonly ModelRow[] }>, withTop: boolean): TickGroup[] {
  return groups.map((g) => ({
    label: g.label,
    value: [
      ...(withTop ? [{ modelName: `${g.label}款 全部`, checked: false, isTop: true }] : []),
      ...(g.value ?? []).map((m) => ({ modelId: m.modelId, modelName: m.modelName, checked: false })),
    ],
  }))
}

/** True when there is a row and every row, group rows included, is ticked. */
export function allTicked(groups: readonly TickGroup[]): boolean {
  const rows = groups.flatMap((g) => g.value)
  return rows.length > 0 && rows.every((r) => r.checked)
}

/** Flips one row; a group row sets its whole group to the opposite of its own state. */
export function toggleRow(groups: TickGroup[], groupIndex: number, rowIndex: number): void {
  const group = groups[groupIndex]
  const row = group?.value[rowIndex]
  if (!row) return
  if (row.isTop) {
    const next = !row.checked
    for (const r of group.value) r.checked = next
    return
  }
  row.checked = !row.checked
  const top = group.value.find((r) => r.isTop)
  if (top) top.checked = group.value.every((r) => r.isTop || r.checked)
}

/** Sets every row of every group to `checked`. */
export function tickAll(groups: TickGroup[], checked: boolean): void {
  for (const g of groups) for (const r of g.value) r.checked = checked
}

/** The ticked model rows, group by group in display order. */
export function tickedModels(groups: readonly TickGroup[]): ModelRow[] {
  return groups.flatMap((g) => g.value.filter((r) => r.checked && r.modelId).map((r) => ({ modelName: r.modelName, modelId: r.modelId! })))
}
