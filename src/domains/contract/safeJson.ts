import { parseLossless } from '@/api/service/lossless'
import type { ContractParams } from '@/api/types/contract'

/** Keys that would reach an object's prototype when assigned. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A flat record of form values as stored in a contract, a draft or a template preset. */
export type FieldRecord = ContractParams

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (!value.trim()) return undefined
  try {
    // Ids above 2^53 stay exact as digit text.
    return parseLossless(value)
  } catch {
    return undefined
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The record held in a JSON text (or given as an object already). A text that
 * is absent, empty, not JSON or not an object gives an empty record.
 */
export function readJsonRecord(value: unknown): Record<string, unknown> {
  const data = parsed(value)
  return isPlainObject(data) ? data : {}
}

/** The texts of a JSON list (picture and file addresses); anything else gives an empty list. */
export function readJsonList(value: unknown): string[] {
  const data = parsed(value)
  return Array.isArray(data) ? data.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/**
 * The own fields of a record that may be laid over a form: plain keys only
 * (never "__proto__", "constructor" or "prototype") with text, number or
 * yes/no values; nested values are left out.
 */
export function ownFields(source: unknown): FieldRecord {
  const out: FieldRecord = {}
  if (!isPlainObject(source)) return out
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    const value = source[key]
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) out[key] = value
  }
  return out
}

/** `ownFields` of a JSON text. */
export const readFields = (value: unknown): FieldRecord => ownFields(readJsonRecord(value))
