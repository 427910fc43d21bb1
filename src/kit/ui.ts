/**
 * UI tools in the platform's form, drawn with Vant inside the app column:
 * toast, loading, modal, action sheet, pickers and image preview.
 */
import type { AreaList, CascaderFieldNames, CascaderOption, PickerOption } from 'vant'
import { appColumn } from './column'
import { afterPaint, whenIdle } from './dom'
import { cancelled } from './errors'
import { displayUrl } from './files'
import { choice, type DialogAnswer, type Picked } from './results'
import { openLayer, type Layer } from './ui/layer'
import type { DateTimeMode, ModalHostResult } from './ui/types'

// Loaded once; a failed load is tried again on the next use.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}

// Hosts load on first use, so modules that only toast pull in no other Vant component;
// the dialog host is fetched right after start (`preloadNoticeHosts`).
const hosts = {
  actionSheet: once(() => import('./ui/ActionSheetHost.vue').then((m) => m.default)),
  area: once(() => import('./ui/AreaHost.vue').then((m) => m.default)),
  cascader: once(() => import('./ui/CascaderHost.vue').then((m) => m.default)),
  dateTime: once(() => import('./ui/DateTimePickerHost.vue').then((m) => m.default)),
  modal: once(() => import('./ui/ModalHost.vue').then((m) => m.default)),
  picker: once(() => import('./ui/PickerHost.vue').then((m) => m.default)),
  preview: once(() => import('./ui/PreviewHost.vue').then((m) => m.default)),
}

type ToastCode = typeof import('./ui/toast')

// The toast's code (Vant's toast and the popup it draws in) is no part of the first frame: it comes
// with the first toast or loading, or ahead once that frame is painted (`preloadNoticeHosts`).
const loadToast = once(() => import('./ui/toast'))
let toastCode: ToastCode | null = null
let toastTurn: Promise<void> = Promise.resolve()
let toastsWaiting = 0

/**
 * Draws on the toast layer: at once when its code is in, else once it has
 * come, after the calls made before (the last one stays on screen, and a
 * loading asked for and hidden meanwhile is closed again).
 */
function onToastLayer(draw: (code: ToastCode) => void): Promise<void> {
  if (toastCode && !toastsWaiting) {
    draw(toastCode)
    return Promise.resolve()
  }
  toastsWaiting++
  toastTurn = toastTurn
    .then(loadToast)
    .then((code) => {
      toastCode = code
      draw(code)
    })
    .catch((err: unknown) => console.error('[ui] the toast could not be shown', err))
    .finally(() => toastsWaiting--)
  return toastTurn
}

/**
 * Fetches the toast's code and the dialog host with their styles once the
 * first frame is painted and the browser is idle, so that a failure can
 * still be told while the network is down. A failed fetch is tried again
 * when the network returns.
 */
export function preloadNoticeHosts(): void {
  const fetchHosts = () =>
    void Promise.all([loadToast(), hosts.modal()]).catch(() => window.addEventListener('online', fetchHosts, { once: true }))
  afterPaint(() => whenIdle(fetchHosts))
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

// Toast and loading share one layer, as on the platform; each hides only its own kind.
let shown: 'toast' | 'loading' | null = null

/** Shows a toast, replacing any toast or loading on screen. Resolves once shown. */
export function showToast(opts: ToastOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const textOnly = o.position !== undefined && !o.image
  const icon = o.icon ?? 'success'
  shown = 'toast'
  return onToastLayer((vant) => {
    vant.showToast({
      message: o.title ?? '',
      type: textOnly ? 'text' : o.image ? undefined : VANT_TYPE[icon],
      icon: o.image ? displayUrl(o.image) : undefined,
      position: VANT_POSITION[o.position ?? 'center'],
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      teleport: appColumn(),
      onClose: () => {
        if (shown === 'toast') shown = null
      },
    })
  })
}

/** Hides the toast on screen (a loading stays). */
export function hideToast(): void {
  if (shown !== 'toast') return
  shown = null
  void onToastLayer((vant) => vant.closeToast())
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

/** Shows the loading indicator until `hideLoading`. Resolves once shown. */
export function showLoading(opts: LoadingOptions | string = {}): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  shown = 'loading'
  return onToastLayer((vant) => {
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
  void onToastLayer((vant) => vant.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when absent. */
  showCancel?: boolean
  /** "取消" when absent. */
  cancelText?: string
  cancelColor?: string
  /** "确定" when absent. */
  confirmText?: string
  confirmColor?: string
  /** Shows an input whose first value is `content`. */
  editable?: boolean
  placeholderText?: string
}

/**
 * Shows a modal dialog; answers when the user closes it: confirmed (with the input's text of an editable
 * modal) or cancelled, also when the dialog could not be shown. Modals stack.
 */
export async function showModal(opts: ModalOptions): Promise<DialogAnswer> {
  let picked: ModalHostResult | undefined
  try {
    picked = await openLayer<ModalHostResult>(await hosts.modal(), { ...opts }).result
  } catch (err) {
    console.error('[showModal] the dialog could not be shown', err)
  }
  if (!picked?.confirm) return { kind: 'cancelled' }
  return picked.content === undefined ? { kind: 'confirmed' } : { kind: 'confirmed', content: picked.content }
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  itemColor?: string
}

/** Shows an action sheet; answers the chosen item's index. */
export function showActionSheet(opts: ActionSheetOptions): Promise<Picked<{ tapIndex: number }>> {
  return choice('showActionSheet', async () => {
    const tapIndex = await openLayer<number>(await hosts.actionSheet(), { ...opts }).result
    return tapIndex === undefined ? null : { tapIndex }
  })
}

export type PickerItem = string | PickerOption

export interface PickerOptions<T extends PickerItem = PickerItem> {
  title?: string
  /** One column as a list, or several columns as lists. */
  columns: T[] | T[][]
  /** Index chosen first in each column (0 when absent). */
  value?: number[]
}

export interface PickerResult<T extends PickerItem = PickerItem> {
  /** Index chosen in each column. */
  indexes: number[]
  /** The chosen items of the caller's columns. */
  items: T[]
}

/** Shows a column picker; answers the chosen indexes and items. */
export function showPicker<T extends PickerItem>(opts: PickerOptions<T>): Promise<Picked<PickerResult<T>>> {
  return choice('showPicker', async () => {
    const columns = (opts.columns.length && Array.isArray(opts.columns[0]) ? opts.columns : [opts.columns]) as T[][]
    // Values are indexes, so columns with repeated texts still answer the right item.
    const vantColumns = columns.map((column) =>
      column.map((item, i): PickerOption => (typeof item === 'string' ? { text: item, value: String(i) } : { ...item, value: String(i) })),
    )
    const indexes = await openLayer<number[]>(await hosts.picker(), { title: opts.title, columns: vantColumns, selected: opts.value ?? [] }).result
    return indexes ? { indexes, items: indexes.map((at, col) => columns[col][at]) } : null
  })
}

export interface CascadePickerOptions {
  title?: string
  /** The first column's options, each with the options the second column shows while it is chosen. */
  groups: Array<{ text: string; children: string[] }>
  /** The group and child chosen first ([0, 0] when absent). */
  value?: [number, number]
}

/** Shows a two-column picker whose second column follows the first; answers the chosen group and child. */
export function showCascadePicker(opts: CascadePickerOptions): Promise<Picked<{ indexes: [number, number] }>> {
  return choice('showPicker', async () => {
    const column: PickerOption[] = opts.groups.map((group, i) => ({
      text: group.text,
      value: String(i),
      children: group.children.map((text, j) => ({ text, value: String(j) })),
    }))
    const indexes = await openLayer<number[]>(await hosts.picker(), { title: opts.title, columns: [column], selected: opts.value ?? [0, 0] }).result
    return indexes ? { indexes: [indexes[0] ?? 0, indexes[1] ?? 0] as [number, number] } : null
  })
}

export interface DateTimePickerOptions {
  title?: string
  /** 'date' "YYYY-MM-DD", 'month' "YYYY-MM", 'time' "HH:mm", 'datetime' "YYYY-MM-DD HH:mm". */
  mode: DateTimeMode
  /** First value in the mode's form; now when absent or unreadable. */
  value?: string
  /** Earliest and latest dates ("YYYY-MM-DD"); Vant's ten years either side when absent. */
  start?: string
  end?: string
}

/** Shows a date, month, time or date-and-time picker; answers the value in the mode's form. */
export function showDateTimePicker(opts: DateTimePickerOptions): Promise<Picked<{ value: string }>> {
  return choice('showDateTimePicker', async () => {
    // The date reading loads with the picker: start-up draws none.
    const { formatParts, readDate, readMoment } = await import('./ui/dateTimeParts')
    const at = readMoment(opts.mode, opts.value)
    const parts = await openLayer<string[]>(await hosts.dateTime(), {
      title: opts.title,
      mode: opts.mode,
      date: [at.format('YYYY'), at.format('MM'), at.format('DD')],
      time: [at.format('HH'), at.format('mm')],
      bounds: Object.fromEntries(
        Object.entries({ minDate: readDate(opts.start), maxDate: readDate(opts.end) }).filter(([, d]) => d !== undefined),
      ),
    }).result
    return parts ? { value: formatParts(opts.mode, parts) } : null
  })
}

export interface AreaPickerOptions {
  title?: string
  areaList: AreaList
  /** Code of the area chosen first. */
  value?: string
  /** 3 (province, city, district) when absent. */
  columnsNum?: 1 | 2 | 3
}

export interface AreaPickerResult {
  /** Code of the last chosen level. */
  code: string
  codes: string[]
  names: string[]
  province: string
  city: string
  district: string
}

/** Shows a province/city/district picker over the caller's area list. */
export function showAreaPicker(opts: AreaPickerOptions): Promise<Picked<AreaPickerResult>> {
  return choice('showAreaPicker', async () => {
    const chosen = await openLayer<PickerOption[]>(await hosts.area(), { ...opts }).result
    if (!chosen) return null
    const codes = chosen.map((o) => String(o.value ?? ''))
    const names = chosen.map((o) => String(o.text ?? ''))
    return { code: codes[codes.length - 1] ?? '', codes, names, province: names[0] ?? '', city: names[1] ?? '', district: names[2] ?? '' }
  })
}

export interface CascaderOptions {
  title?: string
  options: CascaderOption[]
  value?: string | number
  fieldNames?: CascaderFieldNames
}

/** Shows a cascader; answers the chosen path once the last level is chosen. */
export function showCascader(opts: CascaderOptions): Promise<Picked<{ value: string | number; selectedOptions: CascaderOption[] }>> {
  return choice('showCascader', async () => {
    const path = await openLayer<CascaderOption[]>(await hosts.cascader(), { ...opts, fieldNames: opts.fieldNames ?? {} }).result
    if (!path?.length) return null
    const valueKey = opts.fieldNames?.value ?? 'value'
    return { value: path[path.length - 1][valueKey] as string | number, selectedOptions: path }
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the picture shown first. */
  current?: number | string
  /** A menu on long press; `success` gets the chosen item and the pressed picture's index. */
  longPressActions?: {
    itemList: string[]
    itemColor?: string
    success?: (res: { tapIndex: number; index: number }) => void
    fail?: (err: unknown) => void
  }
}

let preview: Layer<void> | null = null

/** Shows pictures full screen (local files included). Resolves once shown. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const host = await hosts.preview()
  preview?.close()
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  const menu = opts.longPressActions
  const layer = openLayer<void>(host, {
    images: opts.urls.map(displayUrl),
    start: Math.min(Math.max(0, start), Math.max(0, opts.urls.length - 1)),
    onLongPress: (index: number) => {
      if (!menu?.itemList.length) return
      void showActionSheet({ itemList: menu.itemList, itemColor: menu.itemColor }).then((picked) => {
        if (picked.kind === 'picked') menu.success?.({ tapIndex: picked.tapIndex, index })
        else menu.fail?.(picked.kind === 'failed' ? picked.error : cancelled('showActionSheet'))
      })
    },
  })
  preview = layer
  void layer.result.then(() => {
    if (preview === layer) preview = null
  })
}

/** Closes the picture preview when one is shown. */
export function closePreviewImage(): void {
  preview?.close()
}
