/*
 * Covers the in-memory registry of local files: how paths are named, how a held file gets and
 * loses its blob URL, and which paths and base64 data are refused. The registry is not emptied
 * between tests, so each works with paths it has just saved or that were never saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { displayUrl, getLocalFile, isLocalFile, readPath, releaseLocalFile, saveBase64File, saveLocalFile } from './files'

afterEach(() => vi.restoreAllMocks())

describe('local files', () => {
  // Parameters after ";" are cut off before the type is looked up, and a given extension loses its
  // dot and capitals.
  it.each([
    [new Blob(['a'], { type: 'image/jpeg' }), undefined, 'jpg'],
    [new Blob(['a'], { type: 'audio/webm;codecs=opus' }), undefined, 'webm'],
    [new Blob(['a'], { type: 'application/x-unknown' }), undefined, 'bin'],
    [new Blob(['a']), '.PNG', 'png'],
  ])('should name a %o blob with extension %s as a path under http://tmp/', (blob, ext, expected) => {
    const path = saveLocalFile(blob, ext)
    expect(path).toMatch(new RegExp(`^http://tmp/[a-z0-9]+\\.${expected}$`))
    expect(getLocalFile(path)).toBe(blob)
    expect(isLocalFile(path)).toBe(true)
  })

  it('should give each file its own path', () => {
    const blob = new Blob(['a'])
    // The name joins the clock with eight random bytes, so even two saves in the same millisecond
    // differ.
    expect(saveLocalFile(blob)).not.toBe(saveLocalFile(blob))
  })

  it.each(['https://cdn.test/a.jpg', 'blob:https://app.test/1f2e', '/static/a.png', ''])(
    'should not count %s as a local file',
    (path) => expect(isLocalFile(path)).toBe(false),
  )

  it('should reuse one blob URL for a held file and revoke it on release', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/x')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const path = saveLocalFile(new Blob(['a'], { type: 'image/png' }))
    expect(displayUrl(path)).toBe('blob:https://app.test/x')
    expect(displayUrl(path)).toBe('blob:https://app.test/x')
    // The mock answers the same URL every time, so only the call count proves that the second
    // display reused the first URL.
    expect(create).toHaveBeenCalledTimes(1)
    releaseLocalFile(path)
    expect(revoke).toHaveBeenCalledWith('blob:https://app.test/x')
    expect(getLocalFile(path)).toBeUndefined()
    expect(displayUrl(path)).toBe(path)
  })

  it('should show a stored address as it is', () => {
    expect(displayUrl('https://cdn.test/a.jpg')).toBe('https://cdn.test/a.jpg')
  })

  // Both are refused before any network fetch: the first has the local prefix but no Blob behind
  // it, the second has none of the accepted beginnings.
  it.each([
    ['http://tmp/released.jpg', 'upload:fail file not found'],
    ['javascript:alert(1)', 'upload:fail invalid file path'],
  ])('should refuse to read %s', async (path, errMsg) => {
    await expect(readPath(path, 'upload')).rejects.toMatchObject({ errMsg })
  })
})

describe('base64 picture data', () => {
  it('should store the decoded picture as a local file of its type', async () => {
    const path = saveBase64File(`data:image/png;base64,${btoa('\x89PNG-bytes')}`)
    expect(path).toMatch(/^http:\/\/tmp\/[a-z0-9]+\.png$/)
    const blob = getLocalFile(path)!
    expect(blob.type).toBe('image/png')
    // The first byte is above 0x7f, so it would come out changed if the decoded data were treated
    // as UTF-8 text instead of one byte per character.
    expect([...new Uint8Array(await blob.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // All five fail the pattern itself, the empty payload because it needs at least one character,
  // so none reaches the decoding.
  it.each(['', 'data:text/html;base64,PGI+', 'data:image/png;base64,', 'data:image/png;base64,@@@', 'https://cdn.test/a.png'])('should refuse %j', (data) => {
    expect(() => saveBase64File(data)).toThrow(/base64ToPath:fail/)
  })
})
