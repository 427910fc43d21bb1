/*
 * Serves an order's inspection report as a PDF and a filtered order list as a spreadsheet, both
 * built per request from the kit's state. An export token stands for a saved query, not for saved
 * rows, so the sheet shows the orders as they are at the time of the download.
 */
import type { FastifyInstance } from 'fastify'
import { XLSX_TYPE } from '../../domains/rankings'
import { writePdf } from '../../lib/preparationPdf'
import { text } from '../../lib/body'
import { writeSheet } from '../../lib/xlsx'
import { STATUS_TEXT, categoriesOf, inspectionKit, ordersOf, type InspectionOrderRecord } from '../../domains/inspection'

/**
 * An order without an assessment still gets a report, with its two levels left blank.
 */
function reportPdf(order: InspectionOrderRecord): Promise<Buffer> {
  return writePdf('检测报告', (doc, say) => {
    const { basicInfo, assess } = order.form
    doc.fontSize(20).text(say('检测报告'), { align: 'center' }).moveDown()
    doc.fontSize(11).text(say(`订单编号：${order.orderNo}`))
    doc.text(say(`车辆：${basicInfo.brandName}${basicInfo.brandModelName}${basicInfo.modelName}`))
    doc.text(say(`车辆等级：${assess?.carLevel ?? ''}    重要部件：${assess?.componentLevel ?? ''}`))
    doc.moveDown()
    // A count of 3 prints as "3处异常"; zero or a missing count prints the text for no visible
    // abnormality.
    for (const category of categoriesOf(order.form)) doc.text(say(`${category.label}：${category.value.abnormalNum ? `${category.value.abnormalNum}处异常` : '未见明显异常'}`))
    // Ending the document closes the PDF stream; without it the output would never be complete.
    doc.end()
  })
}

/** An order's report file and the work-order exports. */
export default async function inspectionMediaRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  app.get<{ Params: { orderNo: string } }>('/media/inspection/report/:orderNo.pdf', { config: { pubKey: false } }, async (request, reply) => {
    const order = kit.orderByNo(request.params.orderNo)
    // Only an order with status 1 has a report to download; any other gets the same empty 404 as
    // an unknown number.
    if (!order || order.status !== 1) return reply.code(404).send('')
    return reply.type('application/pdf').send(await reportPdf(order))
  })
  app.get<{ Params: { token: string } }>('/media/inspection/export/:token.xlsx', { config: { pubKey: false } }, async (request, reply) => {
    const asked = kit.state.exports.get(request.params.token)
    if (!asked) return reply.code(404).send('')
    // A name repeated in the saved query keeps its last value: "a=1&a=2" becomes { a: '2' }.
    const query = Object.fromEntries(new URLSearchParams(asked.query))
    // The cells must keep the order of the headings below. An unknown status leaves its cell
    // empty.
    const rows = ordersOf(kit.state.orders, kit.db, query).map((o) => [o.orderNo, STATUS_TEXT[o.status] ?? '', text(kit.db.userById(o.inspectorUserId)?.userName), o.createTime, o.finishTime])
    return reply.type(XLSX_TYPE).send(writeSheet('检测信息', [['订单编号', '状态', '检测师', '下单时间', '完成时间'], ...rows]))
  })
}
