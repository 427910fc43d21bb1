/*
 * Checks which address webViewAddress picks from a query: its own url, the service terms or the
 * privacy policy.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webViewAddress'

const SITE = 'https://h5.example.test'
const TERMS = `${SITE}/privacyPolicy/service.html`
const POLICY = `${SITE}/privacyPolicy/policy.html`

describe('webViewAddress', () => {
  // Number('') is 0, so the empty type proves that a blank is not taken for type 0.
  it.each([
    ['type 0', { type: '0' }, TERMS],
    ['type 1', { type: '1' }, POLICY],
    ['another type', { type: 'x' }, POLICY],
    ['an empty type', { type: '' }, POLICY],
    ['no query', {}, POLICY],
    ['a url with a type', { url: 'https://h5.example.test/a?b=1', type: '0' }, 'https://h5.example.test/a?b=1'],
  ])('should show the right page when the query has %s', (_name, query, address) => {
    expect(webViewAddress(query, SITE)).toBe(address)
  })
})
