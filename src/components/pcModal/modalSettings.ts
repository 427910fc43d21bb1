/** The settings of the prompt dialog and how an opening changes them. */
import type { CSSProperties } from 'vue'

/** What the confirm callback receives. */
export interface ModalConfirmResult {
  confirm: true
  cancel: false
  /** The read-only text, or what was typed. */
  content: string
}

/** Called on confirm and awaited: the dialog closes when it settles normally, stays open when it throws or rejects. */
export type ModalSuccess = (result: ModalConfirmResult) => unknown

export type ModalInputType = 'text' | 'number' | 'digit' | ''

export interface ModalSettings {
  title: string
  /** The read-only text, or the input's current value while `editable`. */
  content: string
  /** Extra lines above the content, shown when non-empty. */
  content2?: string
  content3?: string
  /** With `editable`: confirm refuses an empty input. */
  requireValue: boolean
  placeholderText: string
  confirmText: string
  cancelText: string
  showCancel: boolean
  /** A one-line input instead of the read-only text. */
  editable: boolean
  /** Keyboard kind of the input; empty means "text". */
  inputType: ModalInputType
  success?: ModalSuccess
  /** The tappable note line. */
  showSlotText: boolean
  slotText?: string
  /** Runs 50 ms after a tap on the note line has closed the dialog. */
  slotFunction?: () => unknown
  slotContentStyle?: CSSProperties
  slotTextStyle?: CSSProperties
}

export type ModalOptions = Partial<ModalSettings>

export function initialSettings(): ModalSettings {
  return {
    title: '提示',
    content: '',
    requireValue: true,
    placeholderText: '请输入',
    confirmText: '确定',
    cancelText: '取消',
    showCancel: true,
    editable: false,
    inputType: 'text',
    showSlotText: false,
  }
}

/**
 * The settings of a new opening: the given fields over the current ones, so
 * display fields of an earlier opening stay in force. The two callbacks belong
 * to the opening that gives them: one that gives none has none, so an earlier
 * page action never runs again for a later prompt.
 */
export function mergeOpening(current: ModalSettings, options: ModalOptions = {}): ModalSettings {
  const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, v]) => v !== undefined)) as ModalOptions
  return { ...current, ...given, success: options?.success, slotFunction: options?.slotFunction }
}

/** The input's keyboard (`inputmode`) for an input type. */
export function inputModeOf(type: ModalInputType | undefined): 'text' | 'numeric' | 'decimal' {
  if (type === 'number') return 'numeric'
  if (type === 'digit') return 'decimal'
  return 'text'
}
