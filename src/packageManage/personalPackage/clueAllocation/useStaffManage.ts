import { ref, shallowRef } from 'vue'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { saleManageDataListApi } from '@/api/staff'
import { showToast } from '@/kit/ui'
import { failureText, runRequest, useFirstLoad, type RunOptions } from '@/utils/request'
import { ALL_ENTRY, deptEntries, storeEntries, type FilterEntry, type StaffRowView } from './staffPicker'

// Each part shows its own failure (a later filter's list in its toast): the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The staff to pick from and the filter entries (stores and their departments), each failing on its own. */
export function useStaffManage() {
  const rows = shallowRef<StaffRowView[]>([])
  const entries = ref<FilterEntry[]>([])
  const filter = ref<FilterEntry>(ALL_ENTRY)
  // A reply to an older filter is dropped.
  let generation = 0
  /** The staff: a list that never arrived shows its failure with a retry, never an empty list to pick from. */
  const first = useFirstLoad(() => void loadStaff())
  /** The filter entries: entries that did not come show their failure with a retry where they go. */
  const entriesLoad = useFirstLoad(() => void loadEntries())

  async function loadStaff() {
    const gen = ++generation
    const sent = await runRequest(() => saleManageDataListApi({ storeId: filter.value.storeId, deptId: filter.value.deptId }), { ...QUIET, log: '[staffPicker] staff' })
    if (gen !== generation) return
    const list = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    // A later filter's list that did not come keeps the rows shown and says so.
    if (list) rows.value = list
    else if (first.shown.value) void showToast({ title: failureText(sent), icon: 'none' })
    first.settle(list !== null, sent)
  }

  async function loadEntries() {
    const sent = await runRequest(() => chooseStoreListApi(), { ...QUIET, log: '[staffPicker] stores' })
    const stores = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    entriesLoad.settle(stores !== null, sent)
    if (!stores) return
    entries.value = storeEntries(stores)
    for (const store of stores) {
      void runRequest(() => storeDeptListApi({ storeId: store.storeId }), { ...QUIET, log: '[staffPicker] departments' }).then((r) => {
        if (r.kind === 'done' && Array.isArray(r.data) && r.data.length) entries.value = [...entries.value, ...deptEntries(store, r.data)]
      })
    }
  }

  function pick(entry: FilterEntry) {
    filter.value = entry
    void loadStaff()
  }

  return { rows, entries, filter, first, entriesLoad, loadStaff, loadEntries, pick }
}
