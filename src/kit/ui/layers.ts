/**
 * The kit's dialogs, sheets, pickers and picture preview (`showModal`,
 * `showPicker`… of `../ui.ts`), loaded with the first of them or once the
 * first frame is painted, with the dialog host. Each other draws in a host
 * component of its own, loaded on its first use.
 */
import type { CascaderOption, PickerOption } from 'vant'
import { cancelled } from '../errors'
import { displayUrl } from '../files'
import { choice, type DialogAnswer, type Picked } from '../results'
import { openLayer, type Layer } from './layer'
import { loadOnce } from './loadOnce'
import type {
  ActionSheetOptions,
  AreaPickerOptions,
  AreaPickerResult,
  CascadePickerOptions,
  CascaderOptions,
  DateTimePickerOptions,
  ModalHostResult,
  ModalOptions,
  PickerItem,
  PickerOptions,
  PickerResult,
  PreviewImageOptions,
} from './types'

// Hosts load on first use, so a page that opens one sheet pulls in no other Vant component.
const hosts = {
  actionSheet: loadOnce(() => import('./ActionSheetHost.vue').then((m) => m.default)),
  area: loadOnce(() => import('./AreaHost.vue').then((m) => m.default)),
  cascader: loadOnce(() => import('./CascaderHost.vue').then((m) => m.default)),
  dateTime: loadOnce(() => import('./DateTimePickerHost.vue').then((m) => m.default)),
  modal: loadOnce(() => import('./ModalHost.vue').then((m) => m.default)),
  picker: loadOnce(() => import('./PickerHost.vue').then((m) => m.default)),
  preview: loadOnce(() => import('./PreviewHost.vue').then((m) => m.default)),
}

/** Fetches the dialog host with its styles: what tells a failure while the network is down. */
export function loadModalHost(): Promise<unknown> {
  return hosts.modal()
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

/** Shows an action sheet; answers the chosen item's index. */
export function showActionSheet(opts: ActionSheetOptions): Promise<Picked<{ tapIndex: number }>> {
  return choice('showActionSheet', async () => {
    const tapIndex = await openLayer<number>(await hosts.actionSheet(), { ...opts }).result
    return tapIndex === undefined ? null : { tapIndex }
  })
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

/** Shows a date, month, time or date-and-time picker; answers the value in the mode's form. */
export function showDateTimePicker(opts: DateTimePickerOptions): Promise<Picked<{ value: string }>> {
  return choice('showDateTimePicker', async () => {
    // The date reading loads with the picker: start-up draws none.
    const { formatParts, readDate, readMoment } = await import('./dateTimeParts')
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

/** Shows a cascader; answers the chosen path once the last level is chosen. */
export function showCascader(opts: CascaderOptions): Promise<Picked<{ value: string | number; selectedOptions: CascaderOption[] }>> {
  return choice('showCascader', async () => {
    const path = await openLayer<CascaderOption[]>(await hosts.cascader(), { ...opts, fieldNames: opts.fieldNames ?? {} }).result
    if (!path?.length) return null
    const valueKey = opts.fieldNames?.value ?? 'value'
    return { value: path[path.length - 1][valueKey] as string | number, selectedOptions: path }
  })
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
