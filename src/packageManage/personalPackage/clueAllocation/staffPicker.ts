/**
 * The staff picker of an allocation package: the receivers chosen so far,
 * kept whole while the filter changes what the list shows, and the filter
 * entries (all, the stores, then their departments as they arrive).
 */
import type { AllotStaff } from '@/lib/pickerAnswers'

export interface StaffRowView {
  staffId: string | number
  staffName?: string
  staffHeader?: string
  empNo?: string
}

export interface FilterEntry {
  storeName: string
  storeId: string
  deptName: string
  deptId: string
  fullName: string
}

export const ALL_ENTRY: FilterEntry = { storeName: '全部', storeId: '', deptName: '', deptId: '', fullName: '全部' }

/** The receivers by staff id (as text), in the order they were chosen. */
export class StaffSelection {
  private readonly chosen = new Map<string, AllotStaff>()

  constructor(incoming: readonly AllotStaff[]) {
    for (const s of incoming) if (s && s.staffId !== undefined) this.chosen.set(String(s.staffId), { ...s })
  }

  has(row: StaffRowView): boolean {
    return this.chosen.has(String(row.staffId))
  }

  private add(row: StaffRowView) {
    this.chosen.set(String(row.staffId), { staffId: String(row.staffId), staffName: row.staffName ?? '', staffHeader: row.staffHeader ?? '' })
  }

  toggle(row: StaffRowView): void {
    if (this.has(row)) this.chosen.delete(String(row.staffId))
    else this.add(row)
  }

  /** "全选": every row of the list shown. */
  selectAll(rows: readonly StaffRowView[]): void {
    for (const row of rows) if (!this.has(row)) this.add(row)
  }

  /** "重置": unticks the rows shown; receivers the filter does not list stay. */
  reset(rows: readonly StaffRowView[]): void {
    for (const row of rows) this.chosen.delete(String(row.staffId))
  }

  /** "确定": the whole selection, also receivers the current filter does not list. */
  answer(): AllotStaff[] {
    return [...this.chosen.values()].map(({ staffId, staffName, staffHeader }) => ({ staffHeader: staffHeader ?? '', staffName: staffName ?? '', staffId }))
  }
}

/** The entries of the stores, after "全部". */
export const storeEntries = (stores: ReadonlyArray<{ storeName: string; storeId: string | number }>): FilterEntry[] => [
  ALL_ENTRY,
  ...stores.map((s) => ({ storeName: s.storeName, storeId: String(s.storeId), deptName: '', deptId: '', fullName: s.storeName })),
]

/** The entries of one store's departments. */
export const deptEntries = (store: { storeName: string; storeId: string | number }, depts: ReadonlyArray<{ deptName: string; deptId: string | number }>): FilterEntry[] =>
  depts.map((d) => ({ storeName: store.storeName, storeId: String(store.storeId), deptName: d.deptName, deptId: String(d.deptId), fullName: `${store.storeName}${d.deptName}` }))
