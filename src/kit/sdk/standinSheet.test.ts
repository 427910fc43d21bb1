/*
 * Exercises the sheet as a user would, by finding it in the document, tapping its choices and
 * checking what the caller receives. One group covers the one-shot promise and the lasting sheet
 * with its handle; the address checks cover which URLs may be drawn as an image or a video. Open
 * sheets are shared state, so they are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { saveLocalFile, releaseLocalFile } from '@/kit/files'
import { askStandin, showStandinSheet } from './standinSheet'
import { previewableUrl } from './standinSheetOptions'
import { chooseStandin, closeAllStandinSheets, dismissStandin, standinSheet } from './testing'

afterEach(() => closeAllStandinSheets())

/**
 * "ok" stays disabled until the field has text; "cancel" needs none, so the lasting sheet uses it
 * alone.
 */
const choices = [
  { key: 'ok', text: '确定', needsValue: true },
  { key: 'cancel', text: '取消' },
]

describe('stand-in sheet', () => {
  it('should hand back the typed text with the choice when the field is filled', async () => {
    const answer = askStandin({ title: '扫码（演示）', input: { placeholder: '内容' }, options: choices, dismissKey: 'cancel' })
    const sheet = await standinSheet()
    expect(sheet?.querySelector<HTMLButtonElement>('[data-testid="standin-option-ok"]')?.disabled).toBe(true)
    // The padding shows that the text is trimmed before it is handed back.
    await chooseStandin('ok', '  CODE-1  ')
    await expect(answer).resolves.toEqual({ key: 'ok', value: 'CODE-1' })
    // Gives Vue a tick to update the document after the sheet has closed.
    await nextTick()
    expect(document.querySelector('[data-testid="standin-sheet"]')).toBeNull()
  })

  it('should report the dismiss key when the user taps outside the sheet', async () => {
    const answer = askStandin({ title: 'x', options: choices, dismissKey: 'cancel' })
    await dismissStandin()
    await expect(answer).resolves.toEqual({ key: 'cancel', value: '' })
  })

  it('should report every tap of a lasting sheet and nothing after it closed', async () => {
    const taps: string[] = []
    const handle = showStandinSheet({ title: 'x', options: choices.slice(1), dismissKey: 'cancel' }, ({ key }) => taps.push(key))
    await chooseStandin('cancel')
    await chooseStandin('cancel')
    // The button is fetched before closing, so it can still be clicked afterwards; that late tap
    // must not reach the callback.
    const button = document.querySelector<HTMLElement>('[data-testid="standin-option-cancel"]')
    handle.close()
    button?.click()
    expect(taps).toEqual(['cancel', 'cancel'])
    expect(handle.closed).toBe(true)
  })

  // `undefined` means refused. A data address has to match the requested kind, and a local path
  // has to belong to a file still held.
  it.each([
    ['https://cdn.example.test/a.jpg', 'image', 'https://cdn.example.test/a.jpg'],
    ['/static/logo.png', 'image', '/static/logo.png'],
    ['data:image/png;base64,AAAA', 'image', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', 'image', undefined],
    ['data:image/png;base64,AAAA', 'video', undefined],
    ['javascript:alert(1)', 'image', undefined],
    ['http://tmp/released.jpg', 'image', undefined],
  ] as const)('should let %s through as %s only when it is a drawable address', (url, kind, shown) => {
    expect(previewableUrl(url, kind)).toBe(shown)
  })

  it('should draw a held local file through its blob address', () => {
    const path = saveLocalFile(new Blob(['x'], { type: 'image/png' }))
    try {
      expect(previewableUrl(path, 'image')).toMatch(/^blob:/)
    } finally {
      // Runs even when the expectation fails, so the file does not stay held for later tests.
      releaseLocalFile(path)
    }
  })
})
