/** The two layouts: 0 the VIN layout, 1 the plate layout (province abbreviations first). */
export const LAYOUTS = [
  { name: '车架号键盘', rows: ['1234567890', 'QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'] },
  { name: '车牌号键盘', rows: ['京沪浙苏粤鲁晋冀豫川', '渝辽吉黑皖鄂津贵云桂', '琼青新藏蒙宁甘陕闽赣', '湘使领警学港澳'] },
] as const

export const VIN_LAYOUT = 0
export const PLATE_LAYOUT = 1
/** Longest row, in keys. */
const ROW_KEYS = 10
/** A key is this many units wide; a unit is the gap between keys. */
const KEY_RATIO = 7

/** Key sizes in window pixels, from the window width read once. */
export function keyGeometry(windowWidth: number) {
  const unit = windowWidth / (ROW_KEYS * KEY_RATIO + ROW_KEYS + 1)
  const keyWidth = unit * KEY_RATIO
  const keyHeight = (keyWidth * 4) / 3
  return { unit, keyWidth, keyHeight, sideKeyWidth: keyWidth * 1.5 }
}

/** What the keyboard holds while it is open. */
export interface KeyboardState {
  layout: number
  chars: string[]
}

/** Opening starts again from the page's value, on the asked-for layout. */
export const opened = (value: string, defaultType: number): KeyboardState => ({
  layout: defaultType === PLATE_LAYOUT ? PLATE_LAYOUT : VIN_LAYOUT,
  chars: Array.from(value ?? ''),
})

/** A key of the plate layout moves on to the VIN layout before its character is appended. */
export function pressed(state: KeyboardState, key: string): KeyboardState {
  const layout = state.layout === PLATE_LAYOUT ? nextLayout(state.layout) : state.layout
  return { layout, chars: [...state.chars, key] }
}

export const nextLayout = (layout: number): number => (layout + 1) % LAYOUTS.length

export const erased = (state: KeyboardState): KeyboardState => ({ ...state, chars: state.chars.slice(0, -1) })

/** The count beside the typed text, shown from one character on. */
export const countText = (chars: readonly string[]): string => (chars.length ? `(${chars.length}位)` : '')
