import type { AreaList, CascaderFieldNames, CascaderOption, PickerOption } from 'vant'

/** Modes of the date and time picker. */
export type DateTimeMode = 'date' | 'time' | 'datetime' | 'month'

/** What the modal host answers when a button closes it. */
export interface ModalHostResult {
  confirm: boolean
  content?: string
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

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  itemColor?: string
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

export interface CascadePickerOptions {
  title?: string
  /** The first column's options, each with the options the second column shows while it is chosen. */
  groups: Array<{ text: string; children: string[] }>
  /** The group and child chosen first ([0, 0] when absent). */
  value?: [number, number]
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

export interface CascaderOptions {
  title?: string
  options: CascaderOption[]
  value?: string | number
  fieldNames?: CascaderFieldNames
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
