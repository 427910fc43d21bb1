/*
 * Compares the whole output string of `safeHtml` with the expected markup, so an attribute left
 * behind empty, a changed order or an added space fails as well.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'

describe('server HTML', () => {
  it('should keep rich text and its text styles as written', () => {
    // Each part meets a rule: 18px is one of the three editor sizes, both classes have a known
    // `ql-` format, and 320 is a whole pixel width on an `img`. Declarations are joined again with
    // ";" alone, so a space after it or a trailing one would not come back as written.
    const html = '<p class="ql-align-center">固定金额<span style="color:#e22122;font-weight:bold">50.00</span>元<em style="text-decoration:underline;font-size:18px">x</em><span class="ql-size-large">y</span></p><img src="/a.jpg" width="320">'
    expect(safeHtml(html)).toBe(html)
  })

  // Styles are judged one declaration at a time, so `color:red` outlives the offsets beside it,
  // but a backslash drops the whole attribute, colour included. `expression(alert(1))` consists of
  // permitted characters and is stopped by its function name, while `rgb(255, 0, 0)` passes. A
  // 14px size goes because only 10px, 18px and 32px are kept.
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
    ['<div class="ql-snow"><p class="ql-tooltip ql-editor ql-clipboard">x</p></div>', '<div><p>x</p></div>'],
    // Sizes the editor never writes: the text, the lines and the boxes keep the page's own.
    ['<p style="font-size:9999px;line-height:9999px;color:red">公告</p>', '<p style="color:red">公告</p>'],
    ['<span style="font-size:14px">a</span><span style="font-size:200%">b</span><span style="font-size:larger">c</span>', '<span>a</span><span>b</span><span>c</span>'],
    ['<dialog open>请全员参加</dialog>例会', '请全员参加例会'],
    ['<table width="1200" border="900" cellpadding="500" cellspacing="80"><tbody><tr><td width="1200" height="9000">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['<hr size="9999"><font size="7" color="red">x</font><img src="/a.jpg" width="100%" height="9000">', '<hr><font color="red">x</font><img src="/a.jpg">'],
  ])('should make %j safe', (html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })
})
