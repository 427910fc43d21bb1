/*
 * Puts server HTML through the cleaning and looks at the markup, the computed styles and the
 * measured boxes that result. The first test calls `safeHtml` directly; the others mount
 * `sRichText` and read its drawn element. Sizes and positions exist only where a browser lays the
 * page out, so the layout tests attach the component to the document and take it away again
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { POST_LINK_SCHEMES, carBlockHtml, postBodyHtml } from '@/domains/article/body'
import { safeHtml } from '@/kit/html'
import sRichText from './sRichText.vue'

/**
 * `carInfo.id`, not the outer `id`, ends up in the block's `carId:123` link.
 */
const MODEL = { id: 's1', brandName: '法拉利', name: 'F8', carInfo: { id: '123', flogoUrl: '/car.jpg', price: 200 } }

describe('server HTML cleaning', () => {
  it('should keep the car block, its link and its look through the cleaning and drop scripts and event attributes', () => {
    const html = postBodyHtml('<p style="color:red">x</p><script>alert(1)</script><img src="/a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">y</a><carblock#>', carBlockHtml(MODEL))
    const clean = safeHtml(html, POST_LINK_SCHEMES)
    // The whole block is compared as text, so the cleaning may not even reorder or rewrite its
    // attributes.
    expect(clean).toContain(carBlockHtml(MODEL))
    expect(clean).toContain('style="color:red"')
    expect(clean).not.toMatch(/script|onerror|javascript:/)
    // Without the scheme, the link loses its address.
    expect(safeHtml(html)).not.toContain('carId:')
  })

  it.each([
    ['a notice in lines, its markup drawn', '周五例会。\n请带好<b>邀约</b>记录\r\n谢谢', true, '周五例会。<br>请带好<b>邀约</b>记录<br>谢谢'],
    ['a notice with a hostile picture', '公告\n<img src="/a.jpg" onerror="alert(1)"><script>alert(2)</script>', true, '公告<br><img src="/a.jpg">'],
    ['server HTML keeps its own breaks as written', '<p>a</p>\n<p>b</p>', false, '<p>a</p>\n<p>b</p>'],
  ])('should draw %s', (_, html, lineBreaks, drawn) => {
    // With `lineBreaks` on, `\n` and `\r\n` each give one `<br>`; with it off, the newline between
    // paragraphs stays a plain newline.
    const view = mount(sRichText, { props: { html, lineBreaks } })
    expect(view.get('[data-testid="rich-text"]').element.innerHTML).toBe(drawn)
  })

  it('should lay no notice over the page around it', () => {
    const view = mount(sRichText, { props: { html: '<p style="position:fixed;inset:0;color:#c8102e">请全员参加例会</p>', lineBreaks: true }, attachTo: document.body })
    const notice = view.get('[data-testid="rich-text"] p').element
    // #c8102e is rgb(200, 16, 46), so the colour survives while the fixed position falls back to
    // static.
    expect([getComputedStyle(notice).position, getComputedStyle(notice).color]).toEqual(['static', 'rgb(200, 16, 46)'])
    view.unmount()
  })

  it.each([
    ['a text size of its own', '<p style="font-size:9999px;line-height:9999px">请全员参加例会</p>'],
    ['headings inside headings', '<h1><b><h1><b><h1><b><h1><b><h1>例会</h1></b></h1></b></h1></b></h1></b></h1>'],
    ['larger text inside larger text', `${'<big>'.repeat(40)}例会${'</big>'.repeat(40)}`],
    ['a rule of its own height', '<hr size="9999">例会'],
    ['a dialog over the text after it', '<dialog open>请全员参加</dialog><p>例会</p>'],
    ['a table wider than the screen', '<table width="1200"><tr><td width="1200" nowrap>周五例会请全员参加周五例会请全员参加周五例会请全员参加</td></tr></table>'],
    ['a line that never breaks', '<pre>周五例会请全员参加周五例会请全员参加周五例会请全员参加周五例会请全员参加</pre>'],
  ])('should keep a notice card of %s within one phone screen', (_, html) => {
    // Assigning text to an element's `style` sets its inline CSS, which makes this parent 375px
    // wide.
    const screen = Object.assign(document.createElement('div'), { style: 'width:375px' })
    document.body.append(screen)
    const view = mount(sRichText, { props: { html, lineBreaks: true }, attachTo: screen })
    const card = view.get('[data-testid="rich-text"]').element
    // Only positioned elements can be laid over their neighbours, so the list must stay empty;
    // browsers position an open dialog absolutely by default.
    const laidOver = [...card.querySelectorAll('*')].filter((el) => getComputedStyle(el).position !== 'static')
    // Compared as one object so a failure shows all three results. `scrollWidth` counts content
    // that sticks out of the card, so a card that merely hides or scrolls a wide table would still
    // count as too wide.
    expect({ tall: card.getBoundingClientRect().height < 400, wide: card.scrollWidth > screen.clientWidth, laidOver }).toEqual({ tall: true, wide: false, laidOver: [] })
    view.unmount()
    screen.remove()
  })
})
