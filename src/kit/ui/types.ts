/** Modes of the date and time picker. */
export type DateTimeMode = 'date' | 'time' | 'datetime' | 'month'

/** What the modal host answers when a button closes it. */
export interface ModalHostResult {
  confirm: boolean
  content?: string
}
