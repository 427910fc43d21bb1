/**
 * One follow-up log: added with a type and a remark, or its remark edited; the button rests from the tap until
 * 2000 ms after the reply. The log to edit, or the types to add one with, that did not come show their failure
 * with a retry: the form, or the type row, is never drawn empty as if it were the log.
 */
import { reactive, ref } from 'vue'
import { AddManageLog, LogDetail, LogType, updateLog, type LogTypeRow } from '@/api/carSource'
import type { FollowUpLog } from '@/api/types/carSourceManage'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showActionSheet, showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { later } from '@/kit/timers'

export const REST_MS = 2000
export const BACK_DELAY_MS = 500
const QUIET = { refused: false, noReply: false } as const

export const LOG_ENTRY_QUERY = { id: 'text', isEdit: 'text', refId: 'text' } as const satisfies QueryShape

export function useLogEntry() {
  const pageBack = backFromHere()
  const typeList = ref<LogTypeRow[]>([])
  const form = reactive<FollowUpLog>({ statusId: '', status: '', content: '', userId: signedInUserId(), refId: '' })
  const id = ref('')
  const isEdit = ref(false)
  const canClick = ref(true)
  const first = useFirstLoad(() => void load())

  async function load(): Promise<void> {
    if (id.value) {
      const sent = await runRequest(() => LogDetail({ id: id.value }), QUIET)
      const log = sent.kind === 'done' && sent.data ? sent.data : null
      first.settle(!!log, sent)
      if (log) Object.assign(form, log)
      return
    }
    const sent = await runRequest(() => LogType(), QUIET)
    const types = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    first.settle(!!types, sent)
    if (!types) return
    typeList.value = types
    if (types[0]) Object.assign(form, { status: types[0].labelName, statusId: types[0].labelId })
  }

  async function onLoadPage(query: QueryOf<typeof LOG_ENTRY_QUERY>): Promise<void> {
    if (query.id) {
      id.value = query.id
      isEdit.value = query.isEdit === 'true'
    } else form.refId = query.refId ?? ''
    await load()
  }

  async function openTypePop(): Promise<void> {
    if (isEdit.value || !typeList.value.length) return
    const picked = await showActionSheet({ itemList: typeList.value.map((t) => t.labelName) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const type = typeList.value[tapIndex]
    if (type) Object.assign(form, { status: type.labelName, statusId: type.labelId })
  }

  async function save(request: () => ReturnType<typeof AddManageLog>, done: string): Promise<void> {
    if (!canClick.value) return
    canClick.value = false
    // A refusal says why; the text stays for another try.
    const saved = await runRequest(request)
    if (saved.kind === 'noReply') console.warn('[logDetail] the log was not saved', saved.error)
    later(REST_MS, () => (canClick.value = true))
    if (saved.kind !== 'done') return
    void showToast({ title: done })
    pageBack.later(BACK_DELAY_MS)
  }

  const submit = () => save(() => AddManageLog({ ...form }), '添加成功')
  const update = () => save(() => updateLog({ ...form, id: id.value }), '修改成功')

  return { first, typeList, form, id, isEdit, canClick, onLoadPage, openTypePop, submit, update }
}
