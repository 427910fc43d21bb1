import type { FastifyInstance } from 'fastify'
import { meWebPagesKit, sendHtml } from '../domains/meWebPages'

export default async function h5Routes(app: FastifyInstance): Promise<void> {
  const { h5 } = meWebPagesKit(app)
  app.get('/h5/', async (_request, reply) => sendHtml(reply, h5))
  // The inspection's sample report and an order's report page (the app's web view shows them).
  const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${title}</h1>${body}</body></html>`
  app.get('/h5/inspection/sample.html', async (_request, reply) => sendHtml(reply, page('检测报告样例', '<p>168项深度检测：车身骨架、外观、内饰、发动机舱。</p>')))
  app.get<{ Querystring: { orderNo?: string } }>('/h5/inspection/report.html', async (request, reply) =>
    sendHtml(reply, page('检测报告', `<p>订单编号：${String(request.query.orderNo ?? '').replace(/[^\w-]/g, '')}</p><p>车况综合评分 S</p>`)),
  )
}
