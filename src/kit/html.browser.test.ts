import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'

describe('server HTML', () => {
  it('should keep rich text and its text styles as written', () => {
    const html = '<p class="ql-align-center">固定金额<span style="color:#e22122;font-weight:bold">50.00</span>元<em style="text-decoration:underline;font-size:14px">x</em></p>'
    expect(safeHtml(html)).toBe(html)
  })

  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">查看</a>', '<a>查看</a>'],
    ['<script>alert(1)</script>说明', '说明'],
    ['<iframe src="https://x"></iframe><form><input></form>', ''],
    [undefined, ''],
    // A layer over the page: positioning, offsets, sizes and layers go, the text's colour stays.
    ['<p style="position:fixed;inset:0">公告</p>', '<p>公告</p>'],
    ['<div style="position:absolute;top:0;left:0;width:100%;height:100%;z-index:9999;color:red">x</div>', '<div style="color:red">x</div>'],
    ['<p style="margin:-200px 0;transform:scale(9);min-height:2000px;text-align:center">x</p>', '<p style="text-align:center">x</p>'],
    ['<b style="font-size:100vh;background:url(https://x/a.png)">x</b>', '<b>x</b>'],
    ['<b style="color:expression(alert(1));background-color:rgb(255, 0, 0)">x</b>', '<b style="background-color:rgb(255, 0, 0)">x</b>'],
    ['<b style="posi\\74ion:fixed;color:red">x</b>', '<b>x</b>'],
    // Classes and data attributes could borrow the app's own styles (a fixed overlay, a scoped part).
    ['<div class="van-overlay ql-indent-1 jt-bar-button" data-v-1a2b3c data-testid="x">x</div>', '<div class="ql-indent-1">x</div>'],
  ])('should make %j safe', (html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })
})
