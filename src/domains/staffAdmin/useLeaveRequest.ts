import { reactive, ref } from 'vue'
import { LabelListApi, manageDeptStaffApi, staffLeaveListApi, staffLeaveSubmitApi, type LeaveRecord, type LeaveRow } from '@/api/staff'
import type { StaffRow } from '@/api/types/staff'
import { navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showPicker, showDateTimePicker } from '@/kit/ui'
import { textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInProfile, signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { leaveDays } from './leaveDays'
import { pageOf } from '@/utils/list/pageOf'

const PAGE_SIZE = 6
const QUIET = { refused: false, noReply: false } as const

/** The leave form's query: whose records it shows (the signed-in staff member's without one). */
export const LEAVE_QUERY = { staffId: 'text', staffName: 'text' } as const satisfies QueryShape
export type LeaveQuery = QueryOf<typeof LEAVE_QUERY>

export interface LeaveKind {
  labelValue: string
  labelName: string
}

/** The leave request form: for the user or, as their manager, for a member; the kinds, days and the records. */
export function useLeaveRequest() {
  const params = reactive<LeaveRecord & { staffId: string }>({ type: '', typeName: '', startTime: '', endTime: '', days: '', description: '', picList: [], staffId: '' })
  const curStaffName = ref('')
  const kinds = ref<LeaveKind[]>([])
  const people = ref<StaffRow[]>([])
  const tab = ref<0 | 1>(0)
  const recordsOf = ref('')

  // Whose records the list shows: a reload of the same person's that fails keeps them.
  let recordsShownOf: string | null = null
  const records = usePagedList<LeaveRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      const whose = recordsOf.value
      const rows = pageOf(await runRequest(() => staffLeaveListApi({ page, limit: PAGE_SIZE, ...(whose ? { staffId: whose } : {}) }), QUIET))
      recordsShownOf = whose
      return rows
    },
  })

  function open(query: LeaveQuery) {
    if (query.staffId) {
      params.staffId = recordsOf.value = query.staffId
      curStaffName.value = textOf(query.staffName)
    } else {
      params.staffId = signedInStaff().staffId
      curStaffName.value = signedInProfile().nickName
    }
  }

  /** The people to pick and the kinds to choose: each that never arrived shows its failure with a retry where it goes (every show asks anyway). */
  const peopleLoad = useFirstLoad(() => void loadPeople(), { retryOnShow: false })
  const kindsLoad = useFirstLoad(() => void loadKinds(), { retryOnShow: false })

  async function loadPeople() {
    const me: StaffRow = { staffName: signedInProfile().nickName, staffId: signedInStaff().staffId }
    const staff = await runRequest(manageDeptStaffApi, QUIET)
    peopleLoad.settle(staff.kind === 'done' && Array.isArray(staff.data), staff)
    if (staff.kind === 'done' && Array.isArray(staff.data)) people.value = [me, ...staff.data]
  }

  async function loadKinds() {
    const labels = await runRequest(() => LabelListApi({ type: 18 }), QUIET)
    const arrived = labels.kind === 'done' && Array.isArray(labels.data)
    kindsLoad.settle(arrived, labels)
    // A later show that failed keeps the kinds shown.
    if (!arrived) return
    kinds.value = labels.data
    if (!kinds.value.some((k) => String(k.labelValue) === String(params.type)) && kinds.value.length) chooseKind(kinds.value[0])
  }

  /** Every show: the people (the user first) and the kinds again; a kind still offered stays chosen. */
  async function show() {
    await Promise.all([loadPeople(), loadKinds()])
  }

  function chooseKind(kind: LeaveKind) {
    params.type = kind.labelValue
    params.typeName = kind.labelName
  }

  async function choosePerson() {
    if (!people.value.length) return
    const picked = await showPicker({ columns: people.value.map((p) => p.staffName) })
    if (picked.kind !== 'picked') return
    const person = people.value[picked.indexes[0]]
    curStaffName.value = person.staffName
    params.staffId = recordsOf.value = person.staffId
  }

  async function chooseDay(which: 'startTime' | 'endTime') {
    if (which === 'endTime' && !params.startTime) return
    const picked = await showDateTimePicker({ mode: 'date', value: params[which], ...(which === 'endTime' ? { start: params.startTime } : {}) })
    if (picked.kind !== 'picked') return
    setDay(which, picked.value)
  }

  /** A start moved past the end clears the end and the days; otherwise the days follow both dates. */
  function setDay(which: 'startTime' | 'endTime', value: string) {
    params[which] = value
    if (which === 'startTime' && params.endTime && value > params.endTime) {
      params.endTime = ''
      params.days = ''
      return
    }
    if (params.endTime) params.days = leaveDays(params.startTime, params.endTime)
  }

  async function submit() {
    const sent = await runRequest(() => staffLeaveSubmitApi({ ...params }), { refused: false, noReply: false, guard: 'leaveSubmit' })
    if (sent.kind === 'busy') return
    const message = sent.kind === 'done' ? sent.reply.message : sent.kind === 'refused' ? sent.message : '网络异常，请稍后重试'
    await showNotice(message)
    if (sent.kind === 'done') void navigateBack()
  }

  function chooseTab(next: 0 | 1) {
    tab.value = next
    if (next === 1) void records.reload({ keepItems: recordsShownOf === recordsOf.value ? true : 'whileLoading' })
  }

  return { params, curStaffName, kinds, people, peopleLoad, kindsLoad, tab, records, open, show, chooseKind, choosePerson, chooseDay, setDay, submit, chooseTab }
}
