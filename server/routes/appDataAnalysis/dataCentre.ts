/*
 * Serves the data-centre tiles and charts with generated figures, not measured ones. The helper n
 * hashes a text key into a range, and the key joins the chart's name, the day count and the
 * position, so the same request yields the same numbers again. overview fills the tiles, lineChart
 * the time curves and columnChart the grouped columns; the routes differ in the key, labels and
 * categories they pass. Since positions are part of the key, reordering a label list gives the
 * labels other values.
 */
import type { FastifyInstance } from 'fastify'
import type { DataCentreQuery } from '../../../src/api/dataAnalysis'
import type { ChartSeries, DetailChartReply, FigureItem } from '../../../src/api/types/chart'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { hashOf } from '../../media/svg'

const DAY = 86_400_000

/** A stable number for a key, between lo and hi. */
const n = (key: string, lo: number, hi: number) => lo + (hashOf(key) % (hi - lo + 1))

/**
 * Whole numbers from 1 to 90 pass, as text too: '7' gives 7, while 0, 91, 2.5 and a missing value
 * give the fallback.
 */
const days = (v: unknown, fallback: number) => (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 90 ? Number(v) : fallback)

/** The captions of the last `count` days ("MM-DD"), oldest first. */
function dayCaptions(now: number, count: number): string[] {
  // Ends with yesterday: for a count of 3 on the 10th the captions are the 7th, 8th and 9th.
  return Array.from({ length: count }, (_, i) => formatLocal(now - (count - i) * DAY).slice(5, 10))
}

const FLOW_FIGURES = ['车源浏览', '店铺访客', '新增线索', '处理率']

const STOCK_FIGURES = ['在售车辆', '库存资金(万)', '成交车辆', '新增车辆', '平均库龄(天)']

export default async function dataCentreAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  // Scope 2 shares one set of figures across stores; otherwise staff of the same store see the
  // same ones.
  const scopeKey = (request: { user?: { storeId: string } | null }, scope: unknown) => (text(scope) === '2' ? 'all' : `shop:${request.user?.storeId ?? ''}`)

  function overview(names: string[], key: string, q: { day?: unknown; type?: unknown }): FigureItem[] {
    const d = days(q.day, 1)
    // A label containing 率 becomes a percentage from 40 to 98. Other figures grow with the period:
    // for 7 days a base of 3 to 60 is multiplied by ceil(7 / 3) = 3.
    return names.map((label, i) => ({ label, value: label.includes('率') ? `${n(`${key}|${i}|${d}`, 40, 98)}%` : String(n(`${key}|${i}|${d}`, 3, 60) * (d === 1 ? 1 : Math.ceil(d / 3))) }))
  }

  function lineChart(key: string, q: { day?: unknown; type?: unknown }): ChartSeries {
    const d = days(q.day, 1)
    // One day is drawn by the hour; the number of points must match the categories below.
    const points = d === 1 ? 24 : d
    const categories = d === 1 ? Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`) : dayCaptions(app.now(), d)
    return { categories, series: [{ name: '数量', data: Array.from({ length: points }, (_, i) => n(`${key}|${text(q.type)}|${d}|${i}`, 2, 80)) }] }
  }

  app.post('/appDataAnalysis/flowClueOverview', { preHandler: requireStaff() }, async (request) => {
    const q = readBody<DataCentreQuery>(request)
    return ok(overview(FLOW_FIGURES, `flow|${scopeKey(request, q.scope)}`, q))
  })
  app.post('/appDataAnalysis/flowClueChart', { preHandler: requireStaff() }, async (request) => {
    const q = readBody<DataCentreQuery>(request)
    return ok(lineChart(`flowChart|${scopeKey(request, q.scope)}`, q))
  })
  app.post('/appDataAnalysis/repertoryOverview', { preHandler: requireStaff() }, async (request) => {
    const q = readBody<DataCentreQuery>(request)
    return ok(overview(STOCK_FIGURES, `stock|${scopeKey(request, q.scope)}`, q))
  })
  app.post('/appDataAnalysis/repertoryChart', { preHandler: requireStaff() }, async (request) => {
    const q = readBody<DataCentreQuery>(request)
    return ok(lineChart(`stockChart|${scopeKey(request, q.scope)}`, q))
  })

  const STORES = () => app.db.stores.map((s) => s.cityName)
  const BRANDS = ['保时捷', '法拉利', '兰博基尼', '宾利', '劳斯莱斯', '迈凯伦', '阿斯顿马丁', '奔驰AMG']

  function columnChart(key: string, categories: string[], series: string[], body: { day?: unknown; type?: unknown }): DetailChartReply {
    const d = days(body.day, 7)
    // Scales by whole weeks with a floor of 1: 3 days round to 0 and give 1, 30 days round to 4
    // and give values from 4 to 80.
    return { label: categories, value: series.map((label, s) => ({ label, value: categories.map((_, i) => n(`${key}|${text(body.type)}|${d}|${s}|${i}`, 1, 20) * Math.max(1, Math.round(d / 7))) })) }
  }

  app.post('/appDataAnalysis/marketingDataForDays', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ day: number; type?: number }>(request)
    return ok(columnChart('marketing', STORES(), ['分享次数', '访问人数'], body))
  })
  app.post('/appDataAnalysis/workOrderDataForDays', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ day: number; type?: number }>(request)
    return ok(columnChart('workOrder', STORES(), ['线索数'], body))
  })
  app.post('/appDataAnalysis/appointmentDataForDays', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ day: number; type?: number }>(request)
    // The fallback of 7 repeats the one in columnChart; if they differed, a request without a day
    // would show one period's dates with another's scale.
    return ok(columnChart('appointment', dayCaptions(app.now(), days(body.day, 7)), ['预约数'], body))
  })
  app.post('/appDataAnalysis/newCarMap', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<{ day: number; type?: number }>(request)
    return ok(columnChart('newCar', BRANDS, ['在售', '新增'], body))
  })
}
