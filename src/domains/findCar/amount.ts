import { compare, dec, toDecimal, toPlainText } from '@/lib/decimal'

/** The allowed earnest-money amount in yuan, both ends inclusive. */
export interface AmountBounds {
  minAmount: number
  maxAmount: number
}

export const DEFAULT_BOUNDS: AmountBounds = { minAmount: 10000, maxAmount: 50000 }
export const DEFAULT_AMOUNT = 10000
/** The keyboard takes at most this many characters of digits. */
export const MAX_AMOUNT_CHARS = 11
/** Yuan are paid to the fen. */
export const AMOUNT_DECIMALS = 2

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete'

/**
 * One key of the amount keyboard: the text after it, and whether the keyboard
 * tells its page (`change`). A digit is refused without a word at the length
 * limit and past the second digit after the point.
 */
export function pressAmountKey(text: string, key: AmountKey): { text: string; change: boolean } {
  if (key === 'delete') return { text: text.slice(0, -1), change: true }
  if (key === '.') {
    if (text.includes('.')) return { text, change: true }
    return { text: text === '' ? '0.' : `${text}.`, change: true }
  }
  if (text.length >= MAX_AMOUNT_CHARS) return { text, change: false }
  const point = text.indexOf('.')
  if (point >= 0 && text.length - point - 1 >= AMOUNT_DECIMALS) return { text, change: false }
  return { text: text + key, change: true }
}

/** What a confirmed amount text comes to: the number read, or the toast that refuses it. */
export type AmountCheck = { ok: true; amount: number; text: string } | { ok: false; toast: string }

/** Reads the typed text as yuan ("020000" and "20000." are 20000) and checks it against the bounds. */
export function checkAmount(typed: string, bounds: AmountBounds): AmountCheck {
  const value = toDecimal(typed.endsWith('.') ? typed.slice(0, -1) : typed) ?? dec(0)
  if (value.scale > AMOUNT_DECIMALS) return { ok: false, toast: `金额最多${AMOUNT_DECIMALS}位小数` }
  if (compare(value, dec(bounds.minAmount)) < 0) return { ok: false, toast: `金额不能小于${bounds.minAmount}` }
  if (compare(value, dec(bounds.maxAmount)) > 0) return { ok: false, toast: `金额不能大于${bounds.maxAmount}` }
  const text = toPlainText(value)
  return { ok: true, amount: Number(text), text }
}

/** A range record of the platform, or nothing when it is not one. */
export function readBounds(data: unknown): AmountBounds | null {
  const r = data as Partial<Record<keyof AmountBounds, unknown>> | null
  const min = Number(r?.minAmount)
  const max = Number(r?.maxAmount)
  return r && Number.isFinite(min) && Number.isFinite(max) && r.minAmount !== '' && r.maxAmount !== '' ? { minAmount: min, maxAmount: max } : null
}
