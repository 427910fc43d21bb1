/*
 * Serves the inspector's report form section by section, saves each section and finally grades the
 * report. A request passes the staff guard, then orderFor finds the order and checks the user's
 * right to it, and saves also require the form to be editable. Saves check the whole input before
 * writing, so a refused one leaves the stored form as it was. Grading comes last, because it needs
 * each checklist category to be complete.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  CarBasicInfo,
  CategoryItemParams,
  CheckItem,
  ExaminingFinishParams,
  ExaminingForm,
  ExaminingInfoParams,
  PhotoSlot,
  SaveExaminingParams,
  SavePictureParams,
  VideoInfo,
} from '../../../src/api/types/inspection'
import { requireStaff } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { categoriesOf, inspectionKit, seesContact, type InspectionOrderRecord } from '../../domains/inspection'

/**
 * The only body fields copied into the basic section, so anything else sent, such as orderNo,
 * stays out of the form.
 */
const BASIC_KEYS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'vin', 'licensePlateNum', 'mileage', 'output', 'colorName', 'gettime'] as const
// An empty slot is no picture yet; any other value is a file the stand-in stores.
const isStored = (origin: string, v: unknown) => v === '' || isOwnFile(origin, v)
/**
 * Gives null when the input is not a list or when one picture is not an accepted file, so one bad
 * slot refuses the whole list. An empty list is valid and gives an empty list. A slot without a
 * name takes the fallback for both label and name, while its other fields are kept.
 */
const slotsOf = (origin: string, raw: unknown, fallbackName: string): PhotoSlot[] | null => {
  if (!Array.isArray(raw)) return null
  const slots = raw.map((v) => record(v))
  if (!slots.every((v) => isStored(origin, v.netImg ?? ''))) return null
  return slots.map((v) => ({ label: text(v.name) || fallbackName, value: { ...v, name: text(v.name) || fallbackName, netImg: text(v.netImg) } }))
}

/** The inspector's editor and grading: only the order's own inspector (or a manager) reads and writes its report. */
export default async function editorCarExaminingRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  // This checks staff permissions only. Whether the user may touch a particular order is decided
  // in orderFor, so a new route needs both.
  const guard = requireStaff('carExamining:check', 'carExamining:manage')

  /** The order the user may work on, or the refusal. */
  const orderFor = (request: FastifyRequest, orderNo: unknown): InspectionOrderRecord | ReturnType<typeof fail> => {
    const order = kit.orderByNo(text(orderNo))
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在')
    if (!seesContact(kit.db, request.user!, order)) return fail(CODE.FORBIDDEN, '无权查看该订单')
    return order
  }
  // A submitted form is locked unless isModify is 1. The saving routes and the final grading test
  // this themselves, since orderFor does not; the reading routes work on locked forms too.
  const editable = (order: InspectionOrderRecord) => order.form.submitStatus === 0 || order.form.isModify === 1
  // Tells an order from a refusal by its form key, so a failure reply must not gain a key of that
  // name.
  const isOrder = (v: InspectionOrderRecord | ReturnType<typeof fail>): v is InspectionOrderRecord => 'form' in v

  app.get('/carExamining/getExaminingInfo', { preHandler: guard }, async (request) => {
    const query = readQuery<ExaminingInfoParams>(request)
    const order = orderFor(request, query.orderNo)
    if (!isOrder(order)) return order
    const { form } = order
    // An empty type returns basics, pictures and categories together. The grading is sent only for
    // type 4, and if there is none yet the reply holds just the two status fields.
    const type = text(query.type)
    const data: ExaminingForm = { submitStatus: form.submitStatus, isModify: form.isModify }
    if (type === '' || type === '1') data.basicInfo = { ...form.basicInfo }
    // Nested lists are cloned so that nothing done to the reply can reach the stored form.
    if (type === '' || type === '2') Object.assign(data, { pictureList: structuredClone(form.pictureList), exteriorFlawPicList: structuredClone(form.exteriorFlawPicList), videoInfo: { ...form.videoInfo } })
    if (type === '' || type === '3') data.categoryList = categoriesOf(form)
    if (type === '4' && form.assess) data.assessInfo = structuredClone(form.assess)
    return ok(data)
  })

  app.get('/carExamining/getCategoryItem', { preHandler: guard }, async (request) => {
    const query = readQuery<CategoryItemParams>(request)
    const order = orderFor(request, query.orderNo)
    if (!isOrder(order)) return order
    const items = order.form.items.get(text(query.categoryId))
    return items ? ok<CheckItem[]>(structuredClone(items)) : fail(CODE.NOT_FOUND, '检测分类不存在')
  })

  app.post('/carExamining/saveCarBasicInfo', { preHandler: guard }, async (request) => {
    const body = readBody<CarBasicInfo & { orderNo: string }>(request)
    const order = orderFor(request, body.orderNo)
    if (!isOrder(order)) return order
    if (!editable(order)) return fail(CODE.FORBIDDEN, '已检测完成报告无法修改！')
    const next = { ...order.form.basicInfo }
    // Each listed key is overwritten on every save, so the client has to send the full section,
    // not just the fields that changed.
    for (const key of BASIC_KEYS) next[key] = text(body[key])
    order.form.basicInfo = next
    return ok(null, '保存成功')
  })

  app.post('/carExamining/saveCarPicture', { preHandler: guard }, async (request) => {
    const body = readBody<SavePictureParams>(request)
    const order = orderFor(request, body.orderNo)
    if (!isOrder(order)) return order
    if (!editable(order)) return fail(CODE.FORBIDDEN, '已检测完成报告无法修改！')
    const origin = originOf(request)
    const pictures = slotsOf(origin, body.pictureList, '其他')
    // A missing flaw list counts as empty, whereas a missing main picture list is refused.
    const flaws = slotsOf(origin, body.exteriorFlawPicList ?? [], '划痕图片')
    let video: VideoInfo | null = null
    try {
      // The video comes as JSON text. Empty text is read as an empty object, and empty addresses
      // are accepted as no video yet; broken JSON or a foreign file leaves video null and is
      // refused below.
      const v = record(JSON.parse(text(body.videoInfo) || '{}'))
      if (isStored(origin, text(v.url)) && isStored(origin, text(v.coverUrl))) video = { coverUrl: text(v.coverUrl), url: text(v.url) }
    } catch {
      video = null
    }
    if (!pictures || !flaws || !video) return fail(CODE.BAD_REQUEST, '图片信息有误')
    // Slots may stay empty, but one of them at least must hold a picture.
    if (!pictures.some((p) => p.value.netImg)) return fail(CODE.BAD_REQUEST, '至少拍摄一张图片')
    // The standard slots keep their captions; the inspector's own come as "其他".
    const standard = order.form.pictureList
    // Slots are matched by position, so the client must keep their order. With 15 stored slots,
    // indexes 0 to 14 keep the stored captions and index 15 keeps the one it was sent with.
    order.form.pictureList = pictures.map((slot, i) => (standard[i] && i < standard.length ? { label: standard[i].label, value: { ...slot.value, name: standard[i].value.name ?? standard[i].label } } : slot))
    order.form.exteriorFlawPicList = flaws
    order.form.videoInfo = video
    return ok(null, '保存成功')
  })

  app.post('/carExamining/saveCarExamining', { preHandler: guard }, async (request) => {
    const body = readBody<SaveExaminingParams>(request)
    const order = orderFor(request, body.orderNo)
    if (!isOrder(order)) return order
    if (!editable(order)) return fail(CODE.FORBIDDEN, '已检测完成报告无法修改！')
    const sent = Array.isArray(body.itemResultList) ? body.itemResultList.map((i) => record(i)) : []
    // The request names no category, so it is found from the first result's componmentId. An empty
    // list finds none and is refused.
    const categoryId = [...order.form.items.entries()].find(([, items]) => items.some((i) => String(i.componmentId) === text(sent[0]?.componmentId)))?.[0]
    const items = categoryId ? order.form.items.get(categoryId)! : null
    // A category is saved as a whole: with 12 stored items, sending 11 is refused.
    if (!items || sent.length !== items.length) return fail(CODE.BAD_REQUEST, '检测项不完整')
    const next: CheckItem[] = []
    // Walking the stored items, not the sent ones, keeps their order and their other fields. Only
    // the status and the pictures are taken from the client.
    for (const item of items) {
      const answer = sent.find((s) => text(s.componmentId) === String(item.componmentId))
      const status = Number(answer?.examiningStatus)
      // An item is answered normal, faulty or absent; never left unchecked in a saved category.
      if (!answer || ![1, 2, 3].includes(status)) return fail(CODE.BAD_REQUEST, `请填写${item.nameComponment ?? ''}的检测结果`)
      let photos: unknown[] = []
      try {
        // Valid JSON that is not a list counts as no photos, while text that cannot be parsed is
        // refused.
        const parsed: unknown = JSON.parse(text(answer.pictures) || '[]')
        photos = Array.isArray(parsed) ? parsed : []
      } catch {
        return fail(CODE.BAD_REQUEST, '故障图片有误')
      }
      // Entries without a text netImg are dropped before the file check, so they do not count as
      // fault photos.
      const shots = photos.map((p) => record(p)).filter((p) => typeof p.netImg === 'string')
      if (!shots.every((p) => isStored(originOf(request), p.netImg))) return fail(CODE.BAD_REQUEST, '故障图片有误')
      const clean = shots.map((p) => ({ netImg: text(p.netImg), remark: text(p.remark) }))
      if (status === 2 && clean.length === 0) return fail(CODE.BAD_REQUEST, '请上传故障点图片')
      // Photos are kept only for status 2. For statuses 1 and 3 an empty list is stored, which
      // clears photos left from an earlier fault.
      next.push({ ...item, examiningStatus: status, pictures: JSON.stringify(status === 2 ? clean : []) })
    }
    // Stored only after the loop has accepted each item, so a refusal halfway changes nothing.
    order.form.items.set(categoryId!, next)
    return ok(null, '保存成功')
  })

  app.post('/carExamining/examiningFinish', { preHandler: guard }, async (request) => {
    const body = readBody<ExaminingFinishParams>(request)
    const order = orderFor(request, body.orderNo)
    if (!isOrder(order)) return order
    if (!editable(order)) return fail(CODE.FORBIDDEN, '已检测完成报告无法修改！')
    const carLevel = text(body.carLevel)
    const componentLevel = text(body.componentLevel)
    const accidents = record(body.accidents)
    // Anything but 1 counts as 0, including missing values and text that is not a number.
    const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
    if (!['S', 'R'].includes(carLevel) || !['A', 'B', 'C'].includes(componentLevel)) return fail(CODE.BAD_REQUEST, '请选择车辆等级')
    // One category without a status is enough to refuse the grading, so the checklist has to be
    // saved first.
    if (categoriesOf(order.form).some((c) => !c.value.status)) return fail(CODE.BAD_REQUEST, '请先完成车况检查')
    order.form.assess = { carLevel, componentLevel, evaluateContent: text(body.evaluateContent).slice(0, 500), accidents: { sg: flag(accidents.sg), sp: flag(accidents.sp), hs: flag(accidents.hs), tb: 0 } }
    // The form and the order each keep a status of their own, and both must move together: this
    // one locks the editor, the other marks the order as finished.
    order.form.submitStatus = 1
    order.status = 1
    // A report that is submitted again after a change keeps its first finish time.
    order.finishTime ||= formatLocal(app.now())
    return ok(null, '提交成功')
  })
}
