/** The company-and-department choices of the ranking boards: "全部", every store, then each store's departments as their replies arrive. */
import type { Ref } from 'vue'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { runRequest } from '@/utils/request'

/** A company-and-department choice; a store alone has `deptId` empty. */
export interface StoreDeptOption {
  storeName: string
  storeShortName: string
  storeId: string
  deptName: string
  deptId: string
  /** The text the picker shows. */
  fullName: string
}

export const ALL_STORES: StoreDeptOption = { storeName: '全部', storeShortName: '', storeId: '', deptName: '', deptId: '', fullName: '全部' }

/**
 * Fills `options`: unless the store reply is 200 it stays as it was; the
 * department requests run together and each non-empty reply appends its
 * departments in arrival order.
 */
export async function loadStoreDeptOptions(options: Ref<StoreDeptOption[]>): Promise<void> {
  // The boards tell no failure: a choice that did not come is not offered.
  const quiet = { refused: false, noReply: false } as const
  const sent = await runRequest(() => chooseStoreListApi(), { ...quiet, log: '[workbench] stores' })
  if (sent.kind !== 'done' || !Array.isArray(sent.data)) return
  const stores = sent.data.map((s): StoreDeptOption => ({
    storeName: String(s.storeName ?? ''),
    storeShortName: String(s.storeShortName ?? ''),
    storeId: String(s.storeId ?? ''),
    deptName: '',
    deptId: '',
    fullName: String(s.storeName ?? ''),
  }))
  options.value = [ALL_STORES, ...stores]
  await Promise.all(
    stores.map(async (store) => {
      const got = await runRequest(() => storeDeptListApi({ storeId: store.storeId }), { ...quiet, log: '[workbench] departments' })
      if (got.kind !== 'done' || !Array.isArray(got.data) || !got.data.length) return
      const depts = got.data.map((d) => ({ ...store, deptName: String(d.deptName ?? ''), deptId: String(d.deptId ?? ''), fullName: `${store.storeName}${String(d.deptName ?? '')}` }))
      options.value = [...options.value, ...depts]
    }),
  )
}
