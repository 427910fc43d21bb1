/**
 * The approval flow of the stand-in: every approval item with its chain of
 * steps, the kinds and their groups as the list's kind filter offers them,
 * and the seed (car-source items of codes 1, 2, 4, 7 and 34 in every state).
 * What a viewer may do with an item (`isDispose`, `isRepeal`) is worked out
 * here from the item and the viewer alone.
 */
import { formatLocal } from '../lib/time'
import { seedOtherKinds } from './approvalKinds'
import { FORM_KINDS, chainFor, type ApprovalStore, type AuditRecord, type AuditStatus, type AuditStepRow } from './approvalRecords'
import type { Db } from './db'

export * from './approvalRecords'

const stores = new WeakMap<Db, ApprovalStore>()
const HOUR = 3_600_000

/** The approvals of one stand-in, seeded on first use. */
export function approvalsOf(db: Db, now: () => number): ApprovalStore {
  const known = stores.get(db)
  if (known) return known
  let next = 0
  const newId = () => String(1860000000000000000n + BigInt(++next))
  const items: AuditRecord[] = []
  const store: ApprovalStore = {
    items,
    add(fields) {
      const submitter = db.userById(fields.submitterId)
      const item: AuditRecord = {
        ...fields,
        auditId: newId(),
        createTime: formatLocal(now()),
        status: 1,
        flow: fields.flow ?? (submitter ? chainFor(db, submitter) : []),
      }
      items.unshift(item)
      return item
    },
  }
  stores.set(db, store)
  seed(db, store, now())
  seedOtherKinds(db, store, now())
  return store
}

/** Steps after a decision in each state: pending (first step open), approved, rejected at the first step, withdrawn. */
function flowIn(chain: AuditStepRow[], status: AuditStatus, at: string): AuditStepRow[] {
  return chain.map((step, i): AuditStepRow => {
    if (status === 2) return { ...step, status: 2, disposeTime: at }
    if (status === 3) return i === 0 ? { ...step, status: 3, remark: '价格高于同款车源，请核实后重新提交', disposeTime: at } : { ...step, status: 0 }
    if (status === 4) return i === 0 ? { ...step, status: 4, disposeTime: at } : { ...step, status: 0 }
    return { ...step, status: i === 0 ? 1 : 0 }
  })
}

function seed(db: Db, store: ApprovalStore, now: number): void {
  const sales = db.userByPhone('13800000011')
  const manager = db.userByPhone('13800000021')
  if (!sales || !manager) return
  const cars = db.cars.filter((c) => c.storeId === sales.storeId)
  const codes = [1, 2, 4, 7, 34]
  const remarks: Record<number, string> = { 1: '车况精品，申请上架', 2: '更新车源价格与亮点', 4: '车辆外出试驾，报备锁定', 7: '库龄较长，报备转批发', 34: '车源信息调整' }
  let n = 0
  for (const code of codes) {
    for (const status of [1, 2, 3, 4] as const) {
      const car = cars[n % cars.length]
      const submitter = n % 5 === 4 ? manager : sales
      const at = formatLocal(now - (n + 1) * 5 * HOUR)
      n += 1
      store.items.push({
        auditId: String(1860000000000000000n + BigInt(900 + n)),
        auditType: code,
        createTime: at,
        status,
        remark: remarks[code],
        refId: car.id,
        submitterId: submitter.userId,
        picUrl: code === 2 || code === 34 ? JSON.stringify(car.pic.slice(0, 2)) : '',
        flow: flowIn(chainFor(db, submitter), status, formatLocal(now - n * 4 * HOUR)),
        // One pending report is a notice that is only acknowledged.
        auditDisposeType: code === 7 && status === 1 ? 1 : 0,
        isAuditForm: FORM_KINDS.has(code),
        form: { carLevel: status === 2 ? 7 : '', actTagsType: status === 2 ? 1 : '', isPutOuterNet: 1, isExclusivePrice: 0, isPromotion: 0 },
      })
    }
  }
}
