/**
 * UI tools in the platform's form, drawn with Vant inside the app column:
 * toast, loading, modal, action sheet, pickers and image preview.
 */
import type { CascaderOption } from 'vant'
import { appColumn } from './column'
import { loadDeviceActions } from './device'
import { afterPaint } from './dom'
import { fetchAhead } from './fetchAhead'
import { loadTransfers } from './http'
import { done, failureOf, type Answer, type DialogAnswer, type Done, type Picked } from './results'
import { loadOnce } from './ui/loadOnce'
import type * as LayerTypes from './ui/types'

export type * from './ui/types'

// The dialogs, sheets and pickers draw nothing in the first frame: their code comes with the first
// of them, or once that frame is painted (`preloadNoticeHosts`).
const loadLayers = loadOnce(() => import('./ui/layers'))
let layersCode: typeof import('./ui/layers') | null = null
const layers = () => loadLayers().then((code) => (layersCode = code))

/** Runs a chooser with the layers' code; a load that fails answers the chooser's failure. */
function picking<T extends object>(call: string, pick: (code: typeof import('./ui/layers')) => Promise<Picked<T>>): Promise<Picked<T>> {
  return layers().then(pick, (err: unknown): Picked<T> => ({ kind: 'failed', error: failureOf(call, err) }))
}

type ToastCode = typeof import('./ui/toast')

// The toast's code (Vant's toast and the popup it draws in) is no part of the first frame: it comes
// with the first toast or loading, or once that frame is painted (`preloadNoticeHosts`).
const loadToast = loadOnce(() => import('./ui/toast'))
let toastCode: ToastCode | null = null
let toastTurn: Promise<void> = Promise.resolve()
let toastsWaiting = 0

/**
 * Draws on the toast layer: at once when its code is in, else once it has
 * come, after the calls made before (the last one stays on screen, and a
 * loading asked for and hidden meanwhile is closed again). Answers whether
 * it was drawn; a failure is logged here.
 */
function onToastLayer(call: string, draw: (code: ToastCode) => void): Promise<Done> {
  if (toastCode && !toastsWaiting) {
    const code = toastCode
    return done(call, () => draw(code))
  }
  toastsWaiting++
  const drawn = toastTurn.then(loadToast).then((code) => {
    toastCode = code
    draw(code)
  })
  // The next call waits for this one, drawn or not.
  toastTurn = drawn.then(
    () => undefined,
    () => undefined,
  )
  const answer = done(call, () => drawn)
  void answer.finally(() => toastsWaiting--)
  return answer
}

/**
 * Fetches what the first frame never runs but a failure or a tap needs without the network, once that frame is
 * painted. What tells a failure, the toast's code and the dialog host with their styles, is asked for at once, in
 * that frame's own burst: a fetch ahead waits while a request is unanswered, and the failure may be that request
 * never answering. The device's calls (`loadDeviceActions`) and uploads and downloads (`loadTransfers`) come as
 * start-up's own fetch ahead. A failed fetch is tried again when the network returns.
 */
export function preloadNoticeHosts(): void {
  const again = (fetch: () => Promise<unknown>) => {
    const run = (): Promise<unknown> => fetch().catch(() => window.addEventListener('online', () => void run(), { once: true }))
    return run
  }
  const failureCode = again(() => Promise.all([loadToast(), layers().then((code) => code.loadModalHost())]))
  const tapCode = again(() => Promise.all([loadDeviceActions(), loadTransfers()]))
  afterPaint(() => {
    void failureCode()
    fetchAhead(tapCode, true)
  })
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** 'success' when absent; a toast with a `position` shows its text alone. */
  icon?: ToastIcon
  /** A picture shown in place of the icon. */
  image?: string
  /** Where a text-only toast stands. */
  position?: 'top' | 'center' | 'bottom'
  /** Ms; 1500 when absent. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

const VANT_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const
const VANT_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const

const TOAST_MARK = { 'data-testid': 'toast' } as object

// Toast and loading share one layer, as on the platform; each hides only its own kind.
let shown: 'toast' | 'loading' | null = null

/** Shows a toast, replacing any toast or loading on screen. Answers once shown, or why it could not be. */
export function showToast(opts: ToastOptions | string): Answer<Done> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const textOnly = o.position !== undefined && !o.image
  const icon = o.icon ?? 'success'
  shown = 'toast'
  return onToastLayer('showToast', (vant) => {
    vant.showToast({
      message: o.title ?? '',
      type: textOnly ? 'text' : o.image ? undefined : VANT_TYPE[icon],
      icon: o.image ? vant.displayUrl(o.image) : undefined,
      position: VANT_POSITION[o.position ?? 'center'],
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      teleport: appColumn(),
      onClose: () => {
        if (shown === 'toast') shown = null
      },
      // Falls through to the toast's own element, which the journeys find by it.
      ...TOAST_MARK,
    })
  })
}

/** Hides the toast on screen (a loading stays). */
export function hideToast(): void {
  if (shown !== 'toast') return
  shown = null
  void onToastLayer('hideToast', (vant) => vant.closeToast())
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

/** Shows the loading indicator until `hideLoading`. Answers once shown, or why it could not be. */
export function showLoading(opts: LoadingOptions | string = {}): Answer<Done> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  shown = 'loading'
  return onToastLayer('showLoading', (vant) => {
    vant.showLoadingToast({
      message: o.title ?? '',
      duration: 0,
      forbidClick: o.mask ?? false,
      teleport: appColumn(),
      onClose: () => {
        if (shown === 'loading') shown = null
      },
    })
  })
}

/** Hides the loading indicator (a toast stays). */
export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = null
  void onToastLayer('hideLoading', (vant) => vant.closeToast())
}

/**
 * Shows a modal dialog; answers when the user closes it: confirmed (with the input's text of an editable
 * modal) or cancelled, also when the dialog could not be shown. Modals stack.
 */
export function showModal(opts: LayerTypes.ModalOptions): Answer<DialogAnswer> {
  return layers().then(
    (code) => code.showModal(opts),
    (err: unknown): DialogAnswer => {
      console.error('[showModal] the dialog could not be shown', err)
      return { kind: 'cancelled' }
    },
  )
}

/** Shows an action sheet; answers the chosen item's index. */
export function showActionSheet(opts: LayerTypes.ActionSheetOptions): Answer<Picked<{ tapIndex: number }>> {
  return picking('showActionSheet', (code) => code.showActionSheet(opts))
}

/** Shows a column picker; answers the chosen indexes and items. */
export function showPicker<T extends LayerTypes.PickerItem>(opts: LayerTypes.PickerOptions<T>): Answer<Picked<LayerTypes.PickerResult<T>>> {
  return picking('showPicker', (code) => code.showPicker(opts))
}

/** Shows a two-column picker whose second column follows the first; answers the chosen group and child. */
export function showCascadePicker(opts: LayerTypes.CascadePickerOptions): Answer<Picked<{ indexes: [number, number] }>> {
  return picking('showPicker', (code) => code.showCascadePicker(opts))
}

/** Shows a date, month, time or date-and-time picker; answers the value in the mode's form. */
export function showDateTimePicker(opts: LayerTypes.DateTimePickerOptions): Answer<Picked<{ value: string }>> {
  return picking('showDateTimePicker', (code) => code.showDateTimePicker(opts))
}

/** Shows a province/city/district picker over the caller's area list. */
export function showAreaPicker(opts: LayerTypes.AreaPickerOptions): Answer<Picked<LayerTypes.AreaPickerResult>> {
  return picking('showAreaPicker', (code) => code.showAreaPicker(opts))
}

/** Shows a cascader; answers the chosen path once the last level is chosen. */
export function showCascader(opts: LayerTypes.CascaderOptions): Answer<Picked<{ value: string | number; selectedOptions: CascaderOption[] }>> {
  return picking('showCascader', (code) => code.showCascader(opts))
}

/** Shows pictures full screen (local files included). Answers once shown, or why they could not be. */
export function previewImage(opts: LayerTypes.PreviewImageOptions): Answer<Done> {
  return done('previewImage', () => layers().then((code) => code.previewImage(opts)))
}

/** Closes the picture preview when one is shown. */
export function closePreviewImage(): void {
  layersCode?.closePreviewImage()
}
