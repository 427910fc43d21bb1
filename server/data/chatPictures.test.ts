import { describe, expect, it } from 'vitest'
import { EMOJI_FOLDER, EMOJI_PAGES } from '../../src/domains/chat/emoji'
import { CHAT_PICTURES } from './chatPictures'

describe('the chat pictures of the bucket', () => {
  it("should hold a picture for every emoji of the app's table", () => {
    const missing = EMOJI_PAGES.flat().filter((entry) => !CHAT_PICTURES[`${EMOJI_FOLDER}${entry.url}`])
    expect(missing).toEqual([])
  })
})
