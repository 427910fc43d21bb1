/*
 * Checks that stored JSON text is read without throwing, falling back to an empty record or list,
 * and that unsafe keys and unusable values are dropped.
 */
import { describe, expect, it } from 'vitest'
import { readFields, readJsonList, readJsonRecord } from './safeJson'

describe('contract JSON fields', () => {
  it.each([undefined, '', '  ', 'not json', '[1,2]', '"text"', 'null'])('reads %j as an empty record', (text) => {
    expect(readJsonRecord(text)).toEqual({})
  })

  it('keeps own plain fields only, so a stored record cannot reach the prototype', () => {
    const fields = readFields('{"__proto__":{"polluted":"yes"},"constructor":"x","prototype":"y","model":"A6","rate":3,"ok":true,"nested":{"a":1},"list":[1]}')
    expect(fields).toEqual({ model: 'A6', rate: 3, ok: true })
    // Plain assignment is where an own `__proto__` key would do harm: it would replace the
    // prototype of `form` instead of adding a field.
    const form: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(fields)) form[k] = v
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
  })

  it('keeps ids above 2^53 exact', () => {
    // As a number this id would be rounded, so it has to come back as digit text.
    expect(readJsonRecord('{"contractTemplateId":297875841908671078}').contractTemplateId).toBe('297875841908671078')
  })

  it('reads address lists, dropping what is no address', () => {
    expect(readJsonList('["a.jpg","",3,"b.pdf"]')).toEqual(['a.jpg', 'b.pdf'])
    expect(readJsonList('{"a":1}')).toEqual([])
    expect(readJsonList(['x.png'])).toEqual(['x.png'])
  })
})
