/*
 * Mounts the buying guide with a faked request and checks both outcomes: entries become numbered
 * steps with their media, and a load without entries becomes a failure instead of a blank guide.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { jtBuyIntroduce } from '@/api/staff'
import Guide from './buyUsedCar.vue'

vi.mock('@/api/staff', () => ({ jtBuyIntroduce: vi.fn() }))
// `mount` involves no navigation that would fire the page's load hook, so the fake runs the
// callback at once, during setup. The other router exports stay real.
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), onLoad: (fn: () => void) => fn() }))

const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: '' }) as never

describe('the buying guide', () => {
  it('should ask once for ten entries and number them from 01, whatever the code', async () => {
    const entries = [
      { title: '看车况', content: '检查外观', type: 2, resource: 'a.jpg' },
      { title: '看手续', content: '核对证件', type: 1, resource: 'b.mp4' },
    ]
    // The code is 201 instead of 200 while the entries are present: the list decides whether the
    // guide shows, not the code.
    vi.mocked(jtBuyIntroduce).mockReturnValue(reply({ list: entries }, 201))
    const page = mount(Guide)
    await flushPromises()
    expect(jtBuyIntroduce).toHaveBeenCalledTimes(1)
    expect(jtBuyIntroduce).toHaveBeenCalledWith({ page: 1, limit: 10 })
    const steps = page.findAll('[data-testid="guide-step"]')
    expect(steps.map((s) => s.find('.guide__number').text())).toEqual(['01', '02'])
    // The first entry has type 2 and renders an image; the second has type 1 and renders a video.
    expect([steps[0].find('img').exists(), steps[1].find('video').exists()]).toEqual([true, true])
  })

  // The second case does get an answer, but its data is null, so it must end in the same failure
  // as no answer at all.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a refusal without entries', () => reply(null, 500)],
  ])('should show the failure with its retry on %s, never an empty guide', async (_name, fail) => {
    vi.mocked(jtBuyIntroduce).mockImplementationOnce(fail as never)
    const page = mount(Guide)
    await flushPromises()
    expect([page.find('[data-testid="first-load-failure"]').exists(), page.findAll('[data-testid="guide-step"]').length]).toEqual([true, 0])
  })
})
