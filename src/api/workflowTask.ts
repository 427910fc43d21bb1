import { http } from './service'
import type { IdOf } from './types/params'

export interface PunchListParams {
  /** The staff member shown. */
  userId: string | number
  /** The chosen day. */
  date: string
}

/** A timed task of a staff member's day: `disposeStatus` 0 open; an open task past `endTime` is expired. */
export interface WorkflowTask {
  taskId: string
  taskTitle?: string
  taskRemark?: string
  /** Start of the window, "YYYY-MM-DD HH:MM:SS". */
  createTime: string
  disposeStatus: number
  endTime: string
  /** Who handles it. */
  disposeStaffInfo?: TaskPerson
}

/** The person a task box shows. */
export interface TaskPerson {
  staffHeader?: string
  staffName?: string
  staffDes?: string
}

export type TaskIdParams = IdOf<'taskId'>

export interface PunchHandlerParams extends TaskIdParams {
  /** The stored "userId". */
  disposeUserId: string | number
}

/** The workflow tasks of a staff member's day. */
export const punchListApi = (params: PunchListParams) =>
  http.middleware<WorkflowTask[]>({ method: 'GET', url: '/jtStaff/workflowTaskList', params })

/** One workflow task. */
export const punchDetailApi = (params: TaskIdParams) =>
  http.middleware<WorkflowTask>({ method: 'GET', url: '/jtStaff/workflowTaskDetails', params })

/** Handles a workflow task. */
export const punchHandlerApi = (data: PunchHandlerParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/workflowTaskDispose', data })
