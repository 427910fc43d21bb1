/*
 * Checks the app's emoji table against the server's pictures: the same names in the same order,
 * and a distinct picture under every url.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_FOLDER, EMOJI_PAGES } from '../../src/domains/chat/emoji'
import { CHAT_PICTURES, EMOJI_NAMES } from './chatPictures'

describe('the chat pictures of the bucket', () => {
  it("should hold a picture for every emoji of the app's table", () => {
    const missing = EMOJI_PAGES.flat().filter((entry) => !CHAT_PICTURES[`${EMOJI_FOLDER}${entry.url}`])
    expect(missing).toEqual([])
  })

  it('should draw one picture per emoji name, each its own, under the file the app names for it', () => {
    const entries = EMOJI_PAGES.flat()
    expect(entries.map((e) => e.alt)).toEqual(EMOJI_NAMES.map((name) => `[${name}]`))
    const pictures = entries.map((e) => CHAT_PICTURES[`${EMOJI_FOLDER}${e.url}`])
    // A set drops equal SVG strings, so an equal size means no two emojis share a picture.
    expect(new Set(pictures).size).toBe(entries.length)
  })

  it.each([
    ['[跑车]', '#e11212'],
    ['[赞]', '#ffcc4d'],
  ])('should show what %s names', (alt, colour) => {
    const entry = EMOJI_PAGES.flat().find((e) => e.alt === alt)!
    const picture = CHAT_PICTURES[`${EMOJI_FOLDER}${entry.url}`]
    expect(picture).toContain(colour)
    // This circle opens the generic face, so its absence proves that the emoji got a drawing of
    // its own.
    expect(picture).not.toContain('<circle cx="32" cy="32" r="28"')
  })
})
