import { ref } from 'vue'
import { saleManageListApi } from '@/api/staff'
import type { StaffChoice } from '@/lib/pickerAnswers'
import { usePagedList } from '@/utils/list/usePagedList'
import { answerPicker } from '@/utils/pickerEvents'
import { pageOf } from '@/utils/list/pageOf'

/** Staff members a page of the picker holds. */
export const STAFF_PAGE_SIZE = 10

/** A staff row as the picker lists it; buyers get the name, picture and number only. */
export type StaffPick = StaffChoice

export interface ChooseStaffOptions {
  /** The answer event; `chooseStaff` by default. */
  event?: 'chooseStaff' | 'getStaffObj'
  pageSize?: number
  /** False: the pages are asked with the page and size alone (no keyword, no role). */
  search?: boolean
}

/**
 * The app-wide staff picker: a name search over the staff, ten a page; a tap answers `chooseStaff` with the row.
 * The review invitation's salesperson picker is the same list without search, twenty a page, answering `getStaffObj`.
 */
export function useChooseStaff({ event = 'chooseStaff', pageSize = STAFF_PAGE_SIZE, search: searching = true }: ChooseStaffOptions = {}) {
  const keyword = ref('')
  // The keyword in force: a search starts the list over with it.
  let searched = ''

  const list = usePagedList<StaffPick>({
    pageSize,
    fetchPage: async (page) => {
      const staff = pageOf(await saleManageListApi(searching ? { page, limit: pageSize, staffRole: 0, keyword: searched } : { page, limit: pageSize }))
      // A refused page is a page that did not arrive; each row is answered as the picker's choice.
      return { rows: staff.rows.map((row): StaffPick => ({ ...row })) }
    },
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[staff picker] a page did not load', reason),
  })

  function search(): void {
    searched = keyword.value.trim()
    void list.reload()
  }

  function clear(): void {
    keyword.value = ''
    search()
  }

  function choose(row: StaffPick): void {
    void answerPicker(event, row)
  }

  return { keyword, list, load: () => void list.reload(), search, clear, choose }
}
