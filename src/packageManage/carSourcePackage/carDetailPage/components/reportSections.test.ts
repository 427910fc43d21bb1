/*
 * Mounts the sections of the report viewer one by one with hand-made props and checks which parts
 * they draw or leave out. The sections take prepared values, such as the abnormal count and the
 * number of rows, so no request or page state is involved. Elements are found by test id, which
 * keeps the checks independent of layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import InsuranceReport from './InsuranceReport.vue'
import MileageReport from './MileageReport.vue'
import ReportHeader from './ReportHeader.vue'

// Stands in for the chart with a marked div, so a test can tell whether a chart was drawn without
// a canvas.
vi.mock('@/components/sChart', () => ({ sChart: { name: 'sChart', props: ['option', 'height'], template: '<div data-testid="chart-canvas" />' } }))
vi.mock('@/components/spPageCapture/pageCapture', () => ({ pictureToBase64: vi.fn(async () => '') }))

/**
 * Builds n entries 1000 km apart, with status 2 at `abnormalAt`; the default of -1 matches no
 * index and leaves all of them normal. The month is padded with a single zero, so n should stay
 * below 10.
 */
const entries = (n: number, abnormalAt = -1) => Array.from({ length: n }, (_, i) => ({ reportTime: `2020-0${i + 1}`, mileage: i * 1000, mileageStatus: i === abnormalAt ? 2 : 0 }))

describe('report sections', () => {
  it('should leave out the order rows without an order, and the car card without a full name', () => {
    // This car has a `brandModel` but no `fullName`, and that is enough to drop the car card while
    // the VIN still shows.
    const bare = mount(ReportHeader, { props: { carInfo: { brandModel: '法拉利 Roma', vin: 'ZFF1' } } })
    expect(bare.text()).toContain('VIN:ZFF1')
    expect(bare.find('[data-testid="report-time"]').exists()).toBe(false)
    expect(bare.find('[data-testid="report-order-no"]').exists()).toBe(false)
    expect(bare.find('[data-testid="report-car"]').exists()).toBe(false)
    const full = mount(ReportHeader, { props: { carInfo: { fullName: '保时捷 911', gettime: '2019-05-01 00:00:00', mileage: 2.5, licenseCityName: '深圳', price: 98 }, userOrder: { orderId: 'R9', createTime: '2025-05-01' } } })
    expect(full.find('[data-testid="report-car"]').text()).toContain('2019-05年丨2.5万公里内丨深圳')
    expect(full.find('[data-testid="report-order-no"]').text()).toBe('订单号:R9')
  })

  it.each([
    ['an abnormal entry among 5', entries(5, 1), 1, 5, '1项异常', true],
    ['3 normal entries', entries(3), 0, 3, '未见异常', false],
  ])('should head the mileage table of %s', (_name, list, abnormal, rows, count, arrow) => {
    // The abnormal count is passed in and not derived from the entries, so it has to agree with
    // the list given beside it.
    const view = mount(MileageReport, { props: { report: { mileResult: { existsChanged: 1, desc: '里程回退' } }, entries: list, abnormal, rows, charted: true } })
    expect(view.find('[data-testid="mileage-count"]').text()).toBe(count)
    expect(view.find('[data-testid="mileage-arrow"]').exists()).toBe(arrow)
    expect(view.findAll('[data-testid="mileage-row"]')).toHaveLength(rows)
    expect(view.find('[data-testid="mileage-finding"]').text()).toBe('改表分析：里程回退')
  })

  it('should draw no chart for a kind outside the three', () => {
    // Five entries with `rows` at 3 draw three rows: the table follows the prop, not the length of
    // the list.
    const view = mount(MileageReport, { props: { report: {}, entries: entries(5), abnormal: 0, rows: 3, charted: false } })
    expect(view.find('[data-testid="chart-canvas"]').exists()).toBe(false)
    expect(view.findAll('[data-testid="mileage-row"]')).toHaveLength(3)
  })

  it('should tag only the damaged positions over the car and list the claims only when the result has some', () => {
    // Claims appear twice: as JSON texts inside the result, as the service sends them, and as
    // parsed records beside it, from which the claim's fields can be read.
    const result = { damagesPostions: ['前部', '右中'], claims: [JSON.stringify({ claim_date: '2024-01-02', VCILossPrice: 800 })] }
    const view = mount(InsuranceReport, { props: { report: { result, claims: [{ claim_date: '2024-01-02', VCILossPrice: 800 }] } } })
    const tags = view.findAll('[data-testid="damage-tag"]')
    expect(tags.map((t) => t.text())).toEqual(['前部', '右中'])
    // The offset is the 40 rpx that `DAMAGE_TAG_PLACES` gives for "前部", written as a multiple of
    // the `--rpx` variable.
    expect(tags[0].attributes('style')).toContain('top: calc(var(--rpx) * 40)')
    expect(view.findAll('[data-testid="damage-position"]').filter((p) => p.attributes('data-damaged') === 'true')).toHaveLength(2)
    expect(view.findAll('[data-testid="claim"]')).toHaveLength(1)
    // A null result must still mount, with no claims and no insurance cards.
    const none = mount(InsuranceReport, { props: { report: { result: null, claims: [] } } })
    expect(none.findAll('[data-testid="claim"]')).toHaveLength(0)
    expect(none.findAll('[data-testid="insurance-card"]')).toHaveLength(0)
  })
})
