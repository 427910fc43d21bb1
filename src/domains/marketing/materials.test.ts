/*
 * Checks the materials centre's pure helpers: reading a stored resource into a card, checking the
 * upload form, comparing types and sorting courseware by file type. The resource travels as JSON
 * text, so the card cases build that text and the upload case parses it back.
 */
import { describe, expect, it } from 'vitest'
import { COVER_CROP, coursewareGoesToAlbum, coursewareType, materialCard, resourceText, sameType, uploadProblem } from './materials'

describe('materialCard', () => {
  // In the last row "mp4" sits in a folder name, yet the item becomes a video and its cover is
  // empty. The crop suffix is not added to an empty cover, so the result is '' and not a bare
  // query.
  it.each([
    ['a picture shows itself', { coverUrl: '', url: 'https://s/a.jpg' }, 'image', 'https://s/a.jpg' + COVER_CROP],
    ['a video shows its cover', { coverUrl: 'https://s/c.jpg', url: 'https://s/v.mp4' }, 'video', 'https://s/c.jpg' + COVER_CROP],
    ['"mp4" anywhere makes a video', { coverUrl: '', url: 'https://s/mp4/a.jpg' }, 'video', ''],
  ])('should read %s', (_, resource, kind, cover) => {
    const card = materialCard({ title: 't', type: 1, category: 1, resourceUrl: JSON.stringify(resource) })
    expect(card.media?.kind).toBe(kind)
    expect(card.showImageUrl).toBe(cover)
  })

  it('should leave a row without a readable resource without cover', () => {
    expect(materialCard({ title: 't', type: 1, category: 1, resourceUrl: '' })).toMatchObject({ media: null, showImageUrl: '' })
  })
})

describe('the upload form', () => {
  // Title and address are checked before the type. The type is compared with '' instead of being
  // tested for truth, so a type of 0 would be accepted.
  it.each([
    [{ title: '', type: 1, url: 'u' }, '请输入内容后提交'],
    [{ title: 't', type: 1, url: '' }, '请输入内容后提交'],
    [{ title: 't', type: '', url: 'u' }, '请选择类型'],
    [{ title: 't', type: '2', url: 'u' }, null],
  ])('should answer %o with %s', (form, problem) => {
    expect(uploadProblem(form)).toBe(problem)
  })

  it('should send an empty cover and match a type given as text', () => {
    expect(JSON.parse(resourceText('https://s/v.mp4'))).toEqual({ coverUrl: '', url: 'https://s/v.mp4' })
    expect(sameType('2', 2)).toBe(true)
    // A loose `==` would treat '' and 0 as equal; an unset type must not match a chip whose value
    // is 0.
    expect(sameType('', 0)).toBe(false)
  })
})

describe('courseware', () => {
  // The album test is exact and case-sensitive, so "JPG" and "jpeg" go to the document download.
  // The type is cut at the last dot, which is why the dot in "a.b" does no harm.
  it.each([
    ['https://s/a.png', 'png', true],
    ['https://s/a.jpg', 'jpg', true],
    ['https://s/a.JPG', 'JPG', false],
    ['https://s/a.jpeg', 'jpeg', false],
    ['https://s/a.pdf', 'pdf', false],
    ['https://s/a.b/c.xlsx', 'xlsx', false],
  ])('should read %s as %s (album: %s)', (url, type, album) => {
    expect(coursewareType(url)).toBe(type)
    expect(coursewareGoesToAlbum(coursewareType(url))).toBe(album)
  })
})
