/*
 * Checks the field tables in `FORMS` against the contract rules they have to serve: required keys,
 * minimum fees, step counts and unique bindings. Nothing is rendered; `boundKeys` reduces a table
 * to form keys, which the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { TEMPLATE_TYPES, TYPE2_KEYS, TYPE_RULES } from '@/domains/contract'
import { FORMS, type Field } from './forms'

/** The keys of the form record a list of fields fills. */
function boundKeys(fields: Field[]): string[] {
  // The amount case must come before the general `key` case, because an amount also fills its
  // capital reading: `earnest` gives `earnest` and `earnestUpper`. Kinds that bind no listed key
  // add nothing.
  return fields.flatMap((f) => {
    if (f.kind === 'amount') return [f.key, `${f.key}Upper`]
    if ('key' in f) return [f.key]
    if (f.kind === 'brand') return ['model']
    return []
  })
}

describe('contract forms', () => {
  it('let every required field of the car-finding entrustment be filled', () => {
    expect(boundKeys(FORMS[2][0])).toEqual(expect.arrayContaining(TYPE2_KEYS))
  })

  it('ask for the fee each minimum-fee check tests', () => {
    for (const type of TEMPLATE_TYPES) {
      const fee = TYPE_RULES[type].minimumFee
      if (fee) expect(boundKeys(FORMS[type].flat()), `type ${type}`).toContain(fee)
    }
  })

  it('give the stepped forms four steps, the car fields the first step checks on the first', () => {
    for (const type of TEMPLATE_TYPES) {
      expect(FORMS[type]).toHaveLength(TYPE_RULES[type].steps ? 4 : 1)
    }
    for (const type of [1, 5] as const) {
      expect(boundKeys(FORMS[type][0])).toEqual(expect.arrayContaining(['model', 'carNo', 'carColor', 'kill', 'vin', 'enterTime']))
      expect(boundKeys(FORMS[type][1])).toContain('earnest')
    }
  })

  it('bind every form key once', () => {
    for (const type of TEMPLATE_TYPES) {
      const keys = boundKeys(FORMS[type].flat())
      // A Set drops repeats, so equal sizes mean no key occurs twice, even across steps.
      expect(keys.length, `type ${type}`).toBe(new Set(keys).size)
    }
  })
})
