/*
 * Checks the two steps a PDF address goes through, unwrapping extra encoding and then matching its
 * host against a list.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableDocument, plainDocumentAddress } from './pdfAddress'

/**
 * The "%2B" shows where decoding must stop: once the scheme is readable no further pass runs, or
 * "a%2Bb" would become "a+b".
 */
const PLAIN = 'https://cdn.example/data/pdf/清单 1.pdf?sign=a%2Bb'

describe('PDF view address', () => {
  it.each([
    ['a plain address', PLAIN, PLAIN],
    ['an address encoded once more', encodeURIComponent(PLAIN), PLAIN],
    ['an address encoded twice more', encodeURIComponent(encodeURIComponent(PLAIN)), PLAIN],
    ['a broken escape', 'https%3A%2F%2Fx%E0.pdf', 'https%3A%2F%2Fx%E0.pdf'],
  ])('should end with the plain document address for %s', (_, given, plain) => {
    expect(plainDocumentAddress(given)).toBe(plain)
  })

  it.each([
    ['https://cdn.example/a.pdf', true],
    ['http://127.0.0.1:5780/media/a.pdf', true],
    ['/media/a.pdf', true],
    ['https://evil.example/a.pdf', false],
    ['https://cdn.example.evil.example/a.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['//evil.example/a.pdf', false],
    ['https://user@cdn.example/a.pdf', false],
    ['https://user:pw@cdn.example/a.pdf', false],
  ])('should open %s: %s', (address, ok) => {
    // Hosts are compared whole, port included, and user info before the host rules an address out.
    expect(isOpenableDocument(address, ['cdn.example', '127.0.0.1:5780'])).toBe(ok)
  })
})
