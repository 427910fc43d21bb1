import { ref } from 'vue'
import { ServiceUseDetail } from '@/api/staff'
import { punchDetailApi, punchHandlerApi, punchListApi, type TaskPerson, type WorkflowTask } from '@/api/workflowTask'
import { every, later } from '@/kit/timers'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker } from '@/kit/ui'
import { localToday, parseLocalTime, timeFormat } from '@/lib/time'
import { textOf } from '@/lib/values'
import { usePageListeners } from '@/utils/page/usePageListeners'
import { isSignedIn, requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { holdLoading, runRequest, useFirstLoad } from '@/utils/request'

const TICK_MS = 1000
const HIDE_AFTER_MS = 300
const EXPIRE_AFTER_MS = 500
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const QUIET = { refused: false, noReply: false } as const

/** 1 open, 2 done, 3 expired. */
export type TaskState = 1 | 2 | 3
export type TaskTag = '待处理' | '已过期' | '已完成'

/** Whether a task's window still lies ahead of `now`. */
export const stillOpen = (task: Pick<WorkflowTask, 'endTime'>, now: Date = new Date()) => (parseLocalTime(task.endTime)?.getTime() ?? 0) > now.getTime()

/** The state of a task when it is loaded. */
export const stateOf = (task: WorkflowTask, now: Date = new Date()): TaskState => (Number(task.disposeStatus) === 0 ? (stillOpen(task, now) ? 1 : 3) : 2)

/** A list row's tag, against the clock at the time it is drawn. */
export const tagOf = (task: WorkflowTask, now: Date = new Date()): TaskTag => (Number(task.disposeStatus) !== 0 ? '已完成' : stillOpen(task, now) ? '待处理' : '已过期')

export const windowOf = (task: WorkflowTask) => `${timeFormat(task.createTime, 'hh:MM')}~${timeFormat(task.endTime, 'hh:MM')}`

/** A timed work task marked done against a live clock, above the staff member's tasks of a day. */
export function useWorkTask() {
  const listeners = usePageListeners()
  const taskId = ref('')
  const currentUserId = ref('')
  const state = ref<TaskState>(1)
  const clock = ref(timeFormat(new Date(), 'hh:MM:ss'))
  /** Moves every second while the clock runs, so the list's tags are drawn again. */
  const now = ref(new Date())
  const date = ref(localToday())
  const week = ref('')
  const task = ref<WorkflowTask | null>(null)
  const person = ref<TaskPerson>({})
  const rows = ref<WorkflowTask[]>([])
  const loaded = ref(true)
  let stopClock: (() => void) | null = null

  function halt() {
    stopClock?.()
    stopClock = null
  }

  // One clock at a time, through the page's listeners so it stops with the page.
  function start() {
    halt()
    stopClock = listeners.add(() =>
      every(TICK_MS, () => {
        now.value = new Date()
        clock.value = timeFormat(now.value, 'hh:MM:ss')
      }),
    )
  }

  function open(query: { taskId?: string; userId?: string }) {
    taskId.value = textOf(query.taskId)
    currentUserId.value = textOf(query.userId) || signedInUserId()
  }

  /** The day's tasks, asked on every show: a list that never arrived shows its failure with the retry, never "no task". */
  const listLoad = useFirstLoad(() => void loadList(), { retryOnShow: false })

  async function loadList() {
    const got = await runRequest(() => punchListApi({ userId: currentUserId.value, date: date.value }), QUIET)
    listLoad.settle(got.kind === 'done', got)
    rows.value = got.kind === 'done' && Array.isArray(got.data) ? got.data : []
    now.value = new Date()
  }

  async function loadTask() {
    halt()
    const got = await runRequest(() => punchDetailApi({ taskId: taskId.value }), QUIET)
    if (got.kind !== 'done' || !got.data) return void (loaded.value = false)
    loaded.value = true
    task.value = got.data
    person.value = got.data.disposeStaffInfo ?? {}
    state.value = stateOf(got.data)
    if (state.value === 1) start()
    week.value = WEEKDAYS[parseLocalTime(got.data.createTime)?.getDay() ?? 0]
    date.value = localToday()
    await loadList()
  }

  async function show() {
    if (!isSignedIn()) requireSignIn()
    if (taskId.value) return loadTask()
    task.value = null
    date.value = localToday()
    const who = await runRequest(() => ServiceUseDetail({ userId: currentUserId.value }), QUIET)
    person.value = who.kind === 'done' && who.data ? who.data : {}
    await loadList()
  }

  /** Another day for the list (no bounds); the task box's date follows it. */
  async function chooseDay() {
    const picked = await showDateTimePicker({ mode: 'date', value: date.value })
    if (picked.kind !== 'picked') return
    date.value = picked.value
    await loadList()
  }

  async function markDone() {
    if (!requireSignIn() || !task.value) return
    const close = holdLoading('正在处理中...')
    const sent = await runRequest(() => punchHandlerApi({ disposeUserId: signedInUserId(), taskId: taskId.value }), { refused: false, noReply: false, guard: 'taskDispose' })
    later(HIDE_AFTER_MS, close)
    if (sent.kind === 'busy') return
    if (sent.kind === 'done') {
      halt()
      state.value = 2
      return loadList()
    }
    const message = sent.kind === 'refused' ? sent.message : ''
    later(EXPIRE_AFTER_MS, () => {
      state.value = 3
      void showNotice(message).then(() => loadTask())
    })
  }

  return { taskId, state, clock, now, date, week, task, person, rows, listLoad, loaded, open, show, chooseDay, markDone }
}
