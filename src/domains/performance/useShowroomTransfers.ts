/** "调车展厅": reporting car transfers to the showroom, one form each, and the reported ones with their approval. */
import { ref } from 'vue'
import { shuntsPageApi, submitShuntsApi, type ShowroomTransfer } from '@/api/faceCustomer'
import { saleDetailApi } from '@/api/staff/jtStaff'
import type { SheetEntry } from '@/api/types/performance'
import type { StaffMember } from '@/api/types/staff'
import { localToday } from '@/lib/time'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'

const PAGE_SIZE = 6
const QUIET = { refused: false, noReply: false } as const

export interface TransferForm extends ShowroomTransfer {
  remarks: string
  /** Reported: its "报备" is gone. */
  isReport: boolean
}

export function useShowroomTransfers() {
  const activeIndex = ref<0 | 1>(0)
  const detail = ref<Partial<StaffMember>>({})
  // The default day is the device's own date.
  const defaultDate = localToday()
  const blank = (): TransferForm => ({ shuntsTime: defaultDate, staffName: '', customerName: '', customerPhone: '', modelName: '', isQualify: '', remarks: '', isReport: false })
  const forms = ref<TransferForm[]>([blank()])
  const list = usePagedList<SheetEntry>({
    pageSize: PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      return pageOf(await runRequest(() => shuntsPageApi({ page, limit: PAGE_SIZE }), QUIET))
    },
  })

  // The header shows the staff member once the record came; before, its failure with the retry.
  const staffLoad = useFirstLoad(() => void getDetail())

  async function getDetail(): Promise<void> {
    const result = await runRequest(() => saleDetailApi({ id: signedInStaff().staffId }), QUIET)
    if (result.kind === 'done' && result.data) detail.value = result.data
    staffLoad.settle(result.kind === 'done' && !!result.data, result)
  }

  function load(): void {
    void getDetail()
  }

  const addForm = () => (forms.value = [...forms.value, blank()])
  const removeForm = (index: number) => index > 0 && (forms.value = forms.value.filter((_, i) => i !== index))

  /** Sends the form as it is, all eight fields; the reply's words show whatever its code. */
  async function report(index: number): Promise<void> {
    const form = { ...forms.value[index] }
    const result = await runRequest(() => submitShuntsApi(form), {
      done: (reply) => reply.message ?? '',
      refused: ({ message }) => message,
    })
    if (result.kind === 'done') forms.value = forms.value.map((f, i) => (i === index ? { ...f, isReport: true } : f))
  }

  function switchTab(index: 0 | 1): void {
    activeIndex.value = index
    if (index === 0) void getDetail()
    else void list.reload()
  }

  return { activeIndex, detail, staffLoad, forms, list, load, addForm, removeForm, report, switchTab }
}

export type ShowroomTransfers = ReturnType<typeof useShowroomTransfers>
