/** The company-and-department choices of the ranking boards: "全部", every store, then each store's departments as their replies arrive. */
import type { Ref } from 'vue'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { CODE } from '@/api/service/codes'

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
  let reply
  try {
    reply = await chooseStoreListApi()
  } catch {
    return
  }
  if (reply.code !== CODE.OK || !Array.isArray(reply.data)) return
  const stores = reply.data.map((s): StoreDeptOption => ({
    storeName: String(s.storeName ?? ''),
    storeShortName: String(s.storeShortName ?? ''),
    storeId: String(s.storeId ?? ''),
    deptName: '',
    deptId: '',
    fullName: String(s.storeName ?? ''),
  }))
  options.value = [ALL_STORES, ...stores]
  await Promise.all(
    stores.map((store) =>
      storeDeptListApi({ storeId: store.storeId }).then(
        (r) => {
          if (r.code !== CODE.OK || !Array.isArray(r.data) || !r.data.length) return
          const depts = r.data.map((d) => ({ ...store, deptName: String(d.deptName ?? ''), deptId: String(d.deptId ?? ''), fullName: `${store.storeName}${String(d.deptName ?? '')}` }))
          options.value = [...options.value, ...depts]
        },
        () => undefined,
      ),
    ),
  )
}
