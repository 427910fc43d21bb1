/*
 * Checks the pure functions around an in-app upload with tables of inputs and expected answers:
 * which parameters are accepted, which address counts as the API server, and which reply bodies
 * are handed on.
 */
import { describe, expect, it } from 'vitest'
import { isApiAddress, isUploadParams, uploadReplyOf } from './uploadInApp'

const API = 'https://api.example.test'

describe('upload parameters', () => {
  it.each([
    ['the importer\'s parameters', { url: `${API}/salary/import?month=2025-03&x=1`, formData: { storeId: '9' }, name: 'file' }, true],
    ['no form fields', { url: `${API}/import` }, true],
    ['no address', { formData: {} }, false],
    ['form fields that are no texts', { url: `${API}/import`, formData: { a: { b: 1 } } }, false],
    ['a list', [{ url: `${API}/import` }], false],
  ])('should take the parameters only when they are %s', (_name, value, accepted) => {
    expect(isUploadParams(value)).toBe(accepted)
  })

  // Whole origins are compared, so a longer host that merely begins with the API's name fails, as
  // does http in place of https. Text that is no address makes `new URL` throw, which counts as
  // false.
  it.each([
    [`${API}/salary/import`, true],
    ['https://api.example.test.evil.test/import', false],
    ['http://api.example.test/import', false],
    ['not an address', false],
  ])('should upload with the sign-in token only to the API server when the address is %s', (url, allowed) => {
    expect(isApiAddress(url, API)).toBe(allowed)
  })
})

describe('upload reply', () => {
  it.each([
    ['an envelope', '{"code":200,"data":{"failList":[]},"message":"SUCCESS"}', { code: 200, data: { failList: [] }, message: 'SUCCESS' }],
    ['a page of HTML', '<html>413</html>', null],
    ['JSON without a code', '{"ok":true}', null],
  ])('should read the server reply when the body is %s', (_name, data, reply) => {
    // The status is 200 in every row because only the body decides.
    expect(uploadReplyOf({ statusCode: 200, data })).toEqual(reply)
  })
})
