import { computed, ref } from 'vue'
import { LabelListApi } from '@/api/staff'
import type { Label } from '@/api/types/label'
import { AddServiceNotifierApi, DelServiceNotifierApi, serveNotifierDetailApi, serveNotifierListApi, updateServeNotifierApi, type ServeNotifier } from '@/api/staff/serveNotifier'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { isBlank, textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { requireSignIn } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import { pageOf } from '@/utils/list/pageOf'

export const NOTIFIER_DETAIL: RoutePath = '/subPageC/serviceManage/detail'
const STAFF_EDITOR: RoutePath = '/subPageC/salesManage/detail'
const PAGE_SIZE = 10
const BACK_AFTER_MS = 300
const CLUE_KIND_LABELS = 8
const QUIET = { refused: false, noReply: false } as const

/** The message channels a notifier is reached by. */
export const CHANNELS = [
  { value: '1', label: '公众号' },
  { value: '2', label: '短信' },
  { value: '3', label: '系统消息' },
  { value: '4', label: 'App通知栏' },
] as const

export interface SwipeButton {
  title: '禁用' | '启用' | '删除'
  tone: 'grey' | 'green' | 'red'
}

/** On as 1 or true. */
export const isOn = (value: unknown) => value === true || Number(value) === 1

/** The swipe buttons of a row by its state. */
export const swipeButtons = (row: ServeNotifier): SwipeButton[] => [isOn(row.enabled) ? { title: '禁用', tone: 'grey' } : { title: '启用', tone: 'green' }, { title: '删除', tone: 'red' }]

/** The values of a comma list. */
const partsOf = (joined: unknown) => textOf(joined).split(',').map((p) => p.trim()).filter(Boolean)

/** The notifiers, a page at a time, enabled, disabled and deleted by swipe. */
export function useNotifierList() {
  const list = usePagedList<ServeNotifier>({
    pageSize: PAGE_SIZE,
    // A page that did not arrive is told by the list, never as no notifier.
    fetchPage: async (page) => pageOf(await runRequest(() => serveNotifierListApi({ page, limit: PAGE_SIZE }), QUIET)),
  })

  const show = () => list.reload()
  const open = (row?: ServeNotifier) => void navigateTo({ url: row ? buildUrl(NOTIFIER_DETAIL, { id: String(row.id) }) : NOTIFIER_DETAIL })

  async function act(row: ServeNotifier, button: SwipeButton) {
    const confirm = (await showModal({ title: '提示', content: `确定${button.title}选中的账号吗？` })).kind === 'confirmed'
    if (!confirm) return
    const done = `${button.title}成功!`
    if (button.title === '删除') {
      const sent = await runRequest(() => DelServiceNotifierApi({ id: row.id! }), { done, guard: 'notifierAct' })
      if (sent.kind === 'done') list.items.value = list.items.value.filter((r) => r !== row)
      return
    }
    const was = row.enabled
    row.enabled = button.title === '启用'
    list.items.value = [...list.items.value]
    const sent = await runRequest(() => updateServeNotifierApi({ ...row, enabled: row.enabled, notifierType: isOn(row.notifierType) }), { done, guard: 'notifierAct' })
    // A refused change puts the old state back (the platform's message is shown).
    if (sent.kind !== 'done') {
      row.enabled = was
      list.items.value = [...list.items.value]
    }
  }

  return { list, show, open, act, buttonsOf: swipeButtons }
}

type NotifierForm = ServeNotifier & { enabled: boolean; notifierType: boolean }

const newNotifier = (): NotifierForm => ({ enabled: true, phone: '', ownRepeatNum: undefined, notifierType: false, notifierModule: '', type: '' })

/** The notifier form's query: the account edited (none for a new one). */
export const NOTIFIER_QUERY = { id: 'text' } as const satisfies QueryShape

/** One notifier: added by phone, or edited with its clue kinds and channels. */
export function useNotifierDetail() {
  const pageBack = backFromHere()
  const id = ref('')
  const form = ref<NotifierForm>(newNotifier())
  const kinds = ref<Label[]>([])
  const rights = usePermissions({ add: [PERMISSION.serveNotifierAdd], update: [PERMISSION.serveNotifierUpdate] })
  const kindTicks = computed(() => partsOf(form.value.notifierModule))
  const channelTicks = computed(() => partsOf(form.value.type))

  let asked: QueryOf<typeof NOTIFIER_QUERY> = {}
  /** The notifier edited and its clue kinds: either that never arrived covers the form with the failure and its retry, never blanks to save. */
  const first = useFirstLoad(() => void open(asked))

  async function open(query: QueryOf<typeof NOTIFIER_QUERY>) {
    asked = query
    id.value = textOf(query.id)
    form.value = newNotifier()
    if (!id.value) return first.settle(true)
    const labels = await runRequest(() => LabelListApi({ type: CLUE_KIND_LABELS }), QUIET)
    if (labels.kind === 'done' && Array.isArray(labels.data)) kinds.value = labels.data
    const got = await runRequest(() => serveNotifierDetailApi({ id: id.value }), QUIET)
    first.settle(labels.kind === 'done' && got.kind === 'done' && Boolean(got.data), labels.kind === 'done' ? got : labels)
    if (got.kind === 'done' && got.data) form.value = { ...got.data, enabled: isOn(got.data.enabled), notifierType: isOn(got.data.notifierType) }
  }

  /** Ticks or unticks a clue kind; values the label list no longer holds drop out. */
  function tickKind(value: string) {
    const offered = kinds.value.map((k) => textOf(k.labelValue))
    const now = kindTicks.value.filter((v) => offered.includes(v))
    form.value.notifierModule = (now.includes(value) ? now.filter((v) => v !== value) : [...now, value]).join(',')
  }

  function tickChannel(value: string) {
    const now = channelTicks.value
    form.value.type = CHANNELS.map((c) => c.value).filter((v) => (v === value ? !now.includes(v) : now.includes(v))).join(',')
  }

  const openStaff = () => void navigateTo({ url: buildUrl(STAFF_EDITOR, { id: textOf(form.value.staffId) }) })

  async function save() {
    if (!requireSignIn()) return
    const isNew = !id.value
    if (isNew && isBlank(form.value.phone)) return void showToast({ title: '请输入手机号码', icon: 'none' })
    const body = { ...form.value }
    const sent = await runRequest(() => (isNew ? AddServiceNotifierApi(body) : updateServeNotifierApi(body)), { done: isNew ? '添加成功' : '修改成功', guard: 'notifierSave' })
    if (sent.kind !== 'done') return
    emit('updateList')
    pageBack.later(BACK_AFTER_MS)
  }

  return { id, form, kinds, rights, kindTicks, channelTicks, first, open, tickKind, tickChannel, openStaff, save }
}
