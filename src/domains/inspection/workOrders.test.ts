/*
 * Checks how a work order becomes text, buttons, a list query and a map address. Every helper here
 * works from its arguments alone, and the visit check takes the current time as a parameter, so
 * the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { mapAddress, resetQuery, rowButtons, visitTime, workOrderTitle } from './workOrders'

describe('work orders', () => {
  // The joined name needs both brand and series. With the series missing, the third row drops the
  // brand too and shows the model alone.
  it.each([
    [{ fullName: '保时捷911', brandName: 'b', brandModelName: 'm' }, '保时捷911'],
    [{ brandName: '宝马', brandModelName: 'X5', modelName: '2022款' }, '宝马X52022款'],
    [{ brandName: '宝马', modelName: '2022款' }, '2022款'],
    [{}, '暂无内容'],
  ])('should title %j as "%s"', (row, title) => expect(workOrderTitle({ id: '1', orderNo: 'x', status: 0, ...row })).toBe(title))

  // An empty `pdfUrl` counts as no file, so the download button is left out while the rest keep
  // their order.
  it.each([
    [0, undefined, ['设置预约时间', '取消检测', '开始前往']],
    [4, undefined, ['取消检测', '开始检测']],
    [1, 'https://x/r.pdf', ['查看', '预览报告', '下载PDF', '邀请评价', '分享']],
    [1, '', ['查看', '预览报告', '邀请评价', '分享']],
    [3, undefined, ['查看']],
  ])('should offer status %s (pdf %s) the buttons %j', (status, pdfUrl, buttons) => expect(rowButtons({ id: '1', orderNo: 'x', status, pdfUrl })).toEqual(buttons))

  it('should read the visit time and tell an overdue one by the device clock', () => {
    // Months count from zero, so 5 is June. The time is local, as is the parsed visit text, which
    // puts 09:59 one minute in the past and 10:01 one minute ahead.
    const now = new Date(2025, 5, 1, 10, 0)
    expect(visitTime('2025-06-01 09:59', now)).toEqual({ time: '09:59', date: '2025-06-01', overdue: true })
    expect(visitTime('2025-06-01 10:01', now)?.overdue).toBe(false)
    expect(visitTime('', now)).toBeNull()
  })

  // Status 0 is a real tab and has to survive the reset: `??` keeps it, where `||` would turn it
  // into null and select the statistics.
  it.each([
    [0, { page: 1, limit: 10, status: 0, startDate: null, endDate: null, staffId: null }],
    [1, { page: 1, limit: 10, status: 1, startDate: null, endDate: null, staffId: null }],
    [null, { page: 1, limit: 10, status: null, startDate: null, endDate: null, staffId: null }],
  ])('should reset on status %s keeping the tab', (status, query) => expect(resetQuery(status)).toEqual(query))

  // The place name holds "&" and a space on purpose. Left raw, "&" would end the parameter early;
  // encoded twice, "%26" would become "%2526" and the map app would show the escape itself.
  it.each([
    ['android', 'baidu', 'baidumap://map/marker?location=31.2,121.5&title=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C%20100%E5%8F%B7&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    ['android', 'amap', 'androidamap://viewMap?sourceApplication=appname&poiname=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C%20100%E5%8F%B7&lat=31.2&lon=121.5&dev=0'],
    ['ios', 'baidu', 'baidumap://map/marker?location=31.2,121.5&title=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C%20100%E5%8F%B7&content=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C%20100%E5%8F%B7&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    ['ios', 'amap', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E4%B8%8A%E6%B5%B7%26%E6%B5%A6%E4%B8%9C%20100%E5%8F%B7&lat=31.2&lon=121.5&dev=0'],
  ] as const)('should build the %s %s address with each value encoded once', (platform, app, address) =>
    expect(mapAddress(platform, app, 31.2, 121.5, '上海&浦东 100号')).toBe(address),
  )
})
