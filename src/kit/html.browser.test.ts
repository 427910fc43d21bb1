import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'

describe('server HTML', () => {
  it('should keep rich text and its inline styles', () => {
    expect(safeHtml('<p>固定金额<span style="color:#e22122">50.00</span>元</p>')).toBe('<p>固定金额<span style="color:#e22122">50.00</span>元</p>')
  })

  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">查看</a>', '<a>查看</a>'],
    ['<script>alert(1)</script>说明', '说明'],
    ['<iframe src="https://x"></iframe><form><input></form>', ''],
    [undefined, ''],
  ])('should make %j safe', (html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })
})
