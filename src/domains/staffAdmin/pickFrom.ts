import type { StoreRow } from '@/api/types/store'
import { showActionSheet, showPicker } from '@/kit/ui'

/** One row picked from a list by its label; null when the list is empty or the picker is closed. */
export async function pickFrom<T>(rows: readonly T[], label: (row: T) => string): Promise<T | null> {
  if (!rows.length) return null
  const picked = await showPicker({ columns: rows.map(label) })
  return picked.kind === 'picked' ? (rows[picked.indexes[0]] ?? null) : null
}

/** A store of the list in an action sheet: its name shown and its id in the form; null when closed. */
export async function pickStore(org: { storeList: StoreRow[]; storeName: string }, form: { storeId?: string }): Promise<StoreRow | null> {
  if (!org.storeList.length) return null
  const picked = await showActionSheet({ itemList: org.storeList.map((s) => s.storeName) })
  const store = picked.kind === 'picked' ? org.storeList[picked.tapIndex] : undefined
  if (!store) return null
  org.storeName = store.storeName
  form.storeId = store.storeId
  return store
}
