import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { POST_LINK_SCHEMES, carBlockHtml, postBodyHtml } from '@/domains/article/body'
import { safeHtml } from '@/kit/html'
import sRichText from './sRichText.vue'

const MODEL = { id: 's1', brandName: '法拉利', name: 'F8', carInfo: { id: '123', flogoUrl: '/car.jpg', price: 200 } }

describe('server HTML cleaning', () => {
  it('should keep the car block, its link and its look through the cleaning and drop scripts and event attributes', () => {
    const html = postBodyHtml('<p style="color:red">x</p><script>alert(1)</script><img src="/a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">y</a><carblock#>', carBlockHtml(MODEL))
    const clean = safeHtml(html, POST_LINK_SCHEMES)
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
    const view = mount(sRichText, { props: { html, lineBreaks } })
    expect(view.get('[data-testid="rich-text"]').element.innerHTML).toBe(drawn)
  })

  it('should lay no notice over the page around it', () => {
    const view = mount(sRichText, { props: { html: '<p style="position:fixed;inset:0;color:#c8102e">请全员参加例会</p>', lineBreaks: true }, attachTo: document.body })
    const notice = view.get('[data-testid="rich-text"] p').element
    expect([getComputedStyle(notice).position, getComputedStyle(notice).color]).toEqual(['static', 'rgb(200, 16, 46)'])
    view.unmount()
  })
})
