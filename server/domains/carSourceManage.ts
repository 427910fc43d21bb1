import type { PermissionCode } from '../../src/lib/permissionCodes'
import PDFDocument from 'pdfkit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import { approvalsOf } from '../data/approvals'
import { carSourceWorkOf, type CarSourceLogRow } from '../data/carSourceWork'
import type { User } from '../data/types'
import { originOf, text } from '../lib/body'
import { isSellerOf } from '../lib/carSourceView'
import { cjkFont } from '../lib/preparationPdf'
import { formatLocal } from '../lib/time'
import { carSourceOf, editState } from './carSourceEdit'
import { perServer } from '../lib/perServer'

export const DAY = 86_400_000

/** A temporary price runs this long. */
export const TEMP_PRICE_DAYS = 3

/** A car that is not on sale takes no temporary price: a refusal the page handles like the end of the dialog. */
export const NOT_ON_SALE = 505003

export const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A condition document of a showcase car, as a real PDF. */
export function conditionReportPdf(title: string, lines: string[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: title, Producer: '骏途车苑' } })
    const chunks: Buffer[] = []
    doc.on('data', (c: Buffer) => chunks.push(c))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
    const font = cjkFont()
    const say = (t: string) => (font ? t : t.replace(/[^\x20-\x7e]/g, '?'))
    if (font) doc.font(font[0], font[1])
    doc.fontSize(22).text(say(title), { align: 'center' }).moveDown()
    doc.fontSize(12)
    for (const line of lines) doc.text(say(line)).moveDown(0.5)
    doc.end()
  })
}

export const REPORT_TITLES = ['', '车辆出险记录', '车辆检测报告', '车辆维保记录', '车辆维保记录', '车辆维保记录']

/**
 * The seeded negotiations of a car source, in the row shape of its price track, and whether the
 * caller is its seller (the cost prices are the seller's alone). Undefined for a car that is gone.
 */
export function carNegotiations(app: FastifyInstance, request: FastifyRequest, carId: string): { seller: boolean; rows: Array<Record<string, unknown>> } | undefined {
  const car = carSourceOf(app, carId, originOf(request))
  if (!car) return undefined
  const db = app.db
  const nameOf = (userId: string) => db.userById(userId)?.nickName ?? ''
  const rows = carSourceWorkOf(db, app.now)
    .negotiations.filter((n) => n.carId === carId)
    .map((n) => ({
      createTime: n.createTime,
      disposeTime: n.disposeTime,
      disposeUserInfo: { nickName: nameOf(n.disposeUserId) },
      disposeRemark: n.disposeRemark,
      isAccept: n.isAccept,
      carPrice: n.carPrice,
      finalPrice: n.finalPrice,
      oldCostPrice: n.oldCostPrice,
      costPrice: n.costPrice,
    }))
  return { seller: isSellerOf(db, request.user!, car), rows }
}

/** The car-source management of the detail page: settings, lock, wholesale, delete, listing and withdrawal, logs, view records and negotiations. */
export const carSourceManageKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const work = carSourceWorkOf(db, app.now)
  const approvals = approvalsOf(db, app.now)
  const now = () => formatLocal(app.now())
  const holds = (user: User, ...codes: PermissionCode[]) => codes.some((c) => db.permissionsOf(user).includes(c))
  const carOf = (request: FastifyRequest, id: unknown) => carSourceOf(app, text(id), originOf(request))
  const save = (car: CarSourceEdit, change: Partial<CarSourceEdit>) => editState(app).records.set(car.id!, { ...car, ...change })
  const staffRowOf = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)
  const nameOf = (userId: string) => staffRowOf(userId)?.staffName ?? db.userById(userId)?.nickName ?? ''
  // ——— Listing and withdrawal: both file an approval item ———

  const pendingOf = (carId: string, codes: number[]) => approvals.items.find((i) => i.refId === carId && i.status === 1 && codes.includes(i.auditType))
  // ——— Follow-up logs ———

  const logRow = (log: CarSourceLogRow) => ({ ...log, userInfo: { nickName: nameOf(log.userId) } })
  return { db, work, approvals, now, holds, carOf, save, nameOf, pendingOf, logRow }
})
