/**
 * The penalty-ticket pages: issuing a ticket ("开罚单") with its staff
 * picker, the records of the tickets, one ticket with its WeChat payment,
 * and the appeal.
 */
import { sentAmount } from '@/lib/amount'
import { computed, ref } from 'vue'
import { appealApi } from '@/api/carSource/tipOff'
import { manageGroupListApi } from '@/api/staff/jtStaff'
import { LabelListApi } from '@/api/staff/label'
import { addPenaltyApi, penaltyDetailsApi, penaltyManageListApi, repealPenaltyApi } from '@/api/staff/penaltyManage'
import type { PenaltyDetail, PenaltyRecord } from '@/api/types/finance'
import type { ChosenStaff } from '@/lib/pickerAnswers'
import { isBlank, textOf } from '@/lib/values'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { penaltyTicketPayer, useWechatFine } from '@/domains/payment'
import { usePagedList } from '@/utils/list/usePagedList'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad } from '@/utils/request'
import { chosenStaff, pickGroupsOf, type PickGroup } from './penaltyTexts'
import { pageOf } from '@/utils/list/pageOf'

export const TICKET_PICKER: RoutePath = '/packageManage/personalPackage/penaltyManage/choose'
export const TICKET_RECORDS: RoutePath = '/packageManage/personalPackage/penaltyManage/list'
export const TICKET_APPEAL: RoutePath = '/packageManage/personalPackage/penaltyManage/appeal'
export const PENALTY_LABEL_TYPE = 15
export const TICKET_PAGE_SIZE = 10

const notice = (content: string) => showNotice(content)

/** The server's words of a request that needs them shown in a dialog, and whether it was done. */
async function sentWithDialog(request: Parameters<typeof runRequest>[0], guard: string): Promise<boolean> {
  const sent = await runRequest(request, { refused: false, guard })
  if (sent.kind === 'busy' || sent.kind === 'noReply') return false
  await notice(sent.kind === 'done' ? textOf(sent.reply.message, '操作成功') : sent.message)
  return sent.kind === 'done'
}

/** "开罚单". */
export function useTicketForm() {
  const kinds = ref<Array<{ labelValue: string; labelName: string }>>([])
  const form = ref({ type: '', typeName: '', picList: [] as string[], staffIdList: [] as string[], amount: '', description: '' })
  const staffNames = ref('')
  /** The kinds, asked again on every show: kinds that never came show their failure where they go. */
  const kindsLoad = useFirstLoad(() => void loadKinds(), { retryOnShow: false })

  /** The kinds on every show; a chosen kind still offered stays, else the first is chosen. */
  async function loadKinds(): Promise<void> {
    const sent = await runRequest(() => LabelListApi({ type: PENALTY_LABEL_TYPE }), { refused: false, noReply: false })
    kindsLoad.settle(sent.kind === 'done', sent)
    if (sent.kind !== 'done') return
    const list = (Array.isArray(sent.data) ? sent.data : []).map((l) => ({ labelValue: textOf(l.labelValue), labelName: textOf(l.labelName) }))
    kinds.value = list
    if (list.length && !list.some((k) => k.labelValue === form.value.type)) chooseKind(list[0])
  }

  function chooseKind(kind: { labelValue: string; labelName: string }): void {
    Object.assign(form.value, { type: kind.labelValue, typeName: kind.labelName })
  }

  function chooseStaff(): void {
    void openPicker({
      url: TICKET_PICKER,
      event: 'getChooseUser',
      onAnswer: (staff: ChosenStaff[]) => {
        form.value.staffIdList = staff.map((s) => s.staffId)
        staffNames.value = staff.map((s) => s.staffName).join(',')
      },
    })
  }

  const openRecords = () => void navigateTo({ url: TICKET_RECORDS })

  async function send(): Promise<void> {
    if (!form.value.staffIdList.length || isBlank(form.value.amount)) {
      void showToast({ title: '请填写内容', icon: 'none' })
      return
    }
    if (await sentWithDialog(() => addPenaltyApi({ ...form.value, amount: sentAmount(form.value.amount, 'yuan'), picList: [...form.value.picList], staffIdList: [...form.value.staffIdList] }), 'penaltySend')) void navigateBack()
  }

  return { kinds, kindsLoad, form, staffNames, loadKinds, chooseKind, chooseStaff, openRecords, send }
}

/** "请选择罚单对象". */
export function useTicketStaffPicker() {
  const groups = ref<PickGroup[]>([])
  /** Groups that never came show the failure with its retry, never an empty pick. */
  const first = useFirstLoad(() => void load())

  async function load(): Promise<void> {
    const sent = await runRequest(() => manageGroupListApi({ type: 3, storeId: '' }), { refused: false, noReply: false })
    const arrived = sent.kind === 'done' && Array.isArray(sent.data)
    first.settle(arrived, sent)
    if (arrived) groups.value = pickGroupsOf(sent.data)
  }

  function toggleOpen(group: PickGroup): void {
    if (group.staffList.length) group.showStaff = !group.showStaff
  }

  function confirm(): void {
    emit('getChooseUser', chosenStaff(groups.value))
    void navigateBack()
  }

  return { groups, first, load, toggleOpen, confirm }
}

/** "罚单记录": reloaded from page 1 on every show, so no page shows twice. */
export function useTicketRecords() {
  const open = ref(new Set<string>())
  const list = usePagedList<PenaltyRecord>({
    pageSize: TICKET_PAGE_SIZE,
    fetchPage: async (page) => {
      return pageOf(await runRequest(() => penaltyManageListApi({ page, limit: TICKET_PAGE_SIZE }), { refused: false, noReply: false }))
    },
    isDone: ({ rows }) => rows.length === 0,
  })

  function toggle(penaltyId: string): void {
    const next = new Set(open.value)
    if (!next.delete(penaltyId)) next.add(penaltyId)
    open.value = next
  }

  const showReason = (remark: unknown) => void showModal({ title: '驳回原因', content: textOf(remark, '未填写原因'), showCancel: false })

  async function repeal(row: PenaltyRecord): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定撤销？', confirmText: '撤销' })).kind === 'confirmed'
    if (!confirm) return
    const sent = await runRequest(() => repealPenaltyApi({ penaltyId: row.penaltyId }), { done: { fallback: '撤销成功' }, guard: 'penaltyRepeal' })
    if (sent.kind !== 'done') return
    list.items.value = list.items.value.map((r) => (r.penaltyId === row.penaltyId ? { ...r, penaltyStatus: 2 } : r))
  }

  return { list, open, toggle, showReason, repeal }
}

/** "罚单": one ticket of the signed-in fined staff member, paid by WeChat Pay. */
export function useTicket() {
  const penaltyId = ref('')
  const detail = ref<PenaltyDetail | null>(null)
  const fine = useWechatFine(penaltyTicketPayer, 'penaltyTicket')

  const amount = computed(() => textOf(detail.value?.amount, '0'))
  /** No appeal for a ticket without its staff member whose kind is 1. */
  const canAppeal = computed(() => !(isBlank(detail.value?.staffId) && Number(detail.value?.type) === 1))
  const rejected = computed(() => (detail.value?.appealInfo && Number(detail.value.appealInfo.auditStatus) === 3 ? textOf(detail.value.appealInfo.auditRemark, '未填写驳回原因') : null))

  /** The ticket: one that never arrived shows the failure with its retry, never a fine of 0 to pay. */
  const first = useFirstLoad(() => void load())

  async function open(query: { penaltyId?: string }): Promise<void> {
    penaltyId.value = textOf(query.penaltyId)
    await load()
  }

  async function load(): Promise<void> {
    const sent = await runRequest(() => penaltyDetailsApi({ penaltyId: penaltyId.value }), { refused: false, noReply: false })
    first.settle(sent.kind === 'done' && Boolean(sent.data), sent)
    if (sent.kind === 'done' && sent.data) detail.value = sent.data
  }

  const pay = () => detail.value && fine.pay({ id: penaltyId.value }, detail.value.amount)
  const toAppeal = () => void navigateTo({ url: buildUrl(TICKET_APPEAL, { id: penaltyId.value }) })

  return { penaltyId, detail, first, amount, canAppeal, rejected, open, pay, toAppeal }
}

/** "罚单申诉": nothing is required; a done appeal goes back past the ticket. */
export function useTicketAppeal() {
  const id = ref('')
  const description = ref('')
  const picList = ref<string[]>([])

  const open = (query: { id?: string }) => (id.value = textOf(query.id))

  async function submit(): Promise<void> {
    if (await sentWithDialog(() => appealApi({ description: description.value, picList: [...picList.value], appealType: 2, tipOffId: id.value }), 'penaltyAppeal')) void navigateBack({ delta: 2 })
  }

  return { id, description, picList, open, submit }
}
