/*
 * Checks how a car's document list is sorted into pictures, web pages, PDFs or nothing, and the
 * two text helpers beside it.
 */
import { describe, expect, it } from 'vitest'
import { documentPlan, fileItems, httpsAddress } from './documents'

describe('documentPlan', () => {
  // The first address alone decides: "a.PNG" ahead of a PDF still gives pictures.
  it.each([
    [null, 'configFiles', 'none'],
    [{ configFiles: [] }, 'configFiles', 'none'],
    [{ configFiles: ['https://x/a.PNG', 'https://x/b.pdf'] }, 'configFiles', 'pictures'],
    [{ configFiles: ['http://x/page.html'] }, 'configFiles', 'web'],
    [{ configFiles: ['https://x/a.pdf', 'https://x/b.pdf', 'https://x/c.pdf'] }, 'configFiles', 'pdf'],
    [{ insuranceFiles: ['https://x/previewFile.do?id=1'] }, 'insuranceFiles', 'pdf'],
  ])('should open %o %s as %s', (report, kind, plan) => {
    expect(documentPlan(report, kind).kind).toBe(plan)
  })

  it('should name the sheet items and move web pages to https', () => {
    expect(fileItems(3)).toEqual(['文件1', '文件2', '文件3'])
    // Only the first "http:" changes, so one inside the query survives.
    expect(httpsAddress('http://x.test/a?b=http:')).toBe('https://x.test/a?b=http:')
  })
})
