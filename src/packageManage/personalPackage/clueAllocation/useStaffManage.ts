import { ref, shallowRef } from 'vue'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { CODE } from '@/api/service/codes'
import { saleManageDataListApi } from '@/api/staff'
import { showToast } from '@/kit/ui'
import { failureText, useFirstLoad } from '@/utils/request'
import { ALL_ENTRY, deptEntries, storeEntries, type FilterEntry, type StaffRowView } from './staffPicker'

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
    const sent = await saleManageDataListApi({ storeId: filter.value.storeId, deptId: filter.value.deptId }).then(
      (reply) => ({ list: reply.code === CODE.OK && Array.isArray(reply.data) ? reply.data : null, answer: reply as unknown }),
      (reason: unknown) => ({ list: null, answer: reason }),
    )
    if (gen !== generation) return
    // A later filter's list that did not come keeps the rows shown and says so.
    if (sent.list) rows.value = sent.list
    else if (first.shown.value) void showToast({ title: failureText(sent.answer), icon: 'none' })
    first.settle(sent.list !== null, sent.answer)
  }

  async function loadEntries() {
    const sent = await chooseStoreListApi().then(
      (reply) => ({ list: reply.code === CODE.OK && Array.isArray(reply.data) ? reply.data : null, answer: reply as unknown }),
      (reason: unknown) => ({ list: null, answer: reason }),
    )
    entriesLoad.settle(sent.list !== null, sent.answer)
    if (!sent.list) return
    entries.value = storeEntries(sent.list)
    for (const store of sent.list) {
      storeDeptListApi({ storeId: store.storeId }).then(
        (r) => {
          if (r.code === CODE.OK && Array.isArray(r.data) && r.data.length) entries.value = [...entries.value, ...deptEntries(store, r.data)]
        },
        () => undefined,
      )
    }
  }

  function pick(entry: FilterEntry) {
    filter.value = entry
    void loadStaff()
  }

  return { rows, entries, filter, first, entriesLoad, loadStaff, loadEntries, pick }
}
