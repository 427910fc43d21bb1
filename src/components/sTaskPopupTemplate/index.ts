export { default as sTaskPopupTemplate } from './sTaskPopupTemplate.vue'
export { useAuditUsers } from './useAuditUsers'
export { UPDATE_STATUS, type TaskHandled } from './useTaskPopup'
export type { AuditUser, TaskCar } from './taskForm'

/** What a page reaches through its reference to the pop-up. */
export interface TaskPopupRef {
  popupShow(show?: boolean): void
  taskStatus: number | string
  handleForm(taskType: 1 | 2 | 3 | 5): Promise<void>
}
