/** The car-return applications of the stand-in, seeded with pending and handled ones. */
import { formatLocal } from '../lib/time'
import type { Db } from './index'

export interface ReturnApplication {
  id: string
  name: string
  phone: string
  remarks: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  userId: string
  type: number
  /** 0 pending, 1 handled. */
  status: 0 | 1
  createTime: string
  disposals: Array<{ disposeUserId: string; disposeType: 1 | 2; disposeRemark: string; time: string }>
}

/**
 * One state per Db, so servers with their own data do not see each other's applications, and a
 * state can be collected along with its Db.
 */
const states = new WeakMap<Db, { items: ReturnApplication[]; next: number }>()
const HOUR = 3_600_000

/**
 * Name, phone, brand, model and remarks. The position matters too: it sets the id and the age, and
 * the entries from index 6 on are seeded as handled.
 */
const SEED: Array<[string, string, string, string, string]> = [
  ['刘先生', '13911112222', '保时捷', '911', '车况与描述不符'],
  ['孙女士', '13922223333', '宝马', 'M4', '发现事故维修痕迹'],
  ['周先生', '13933334444', '奔驰', 'G级AMG', ''],
  ['吴先生', '13944445555', '法拉利', 'Roma', '家人不同意'],
  ['郑女士', '13955556666', '兰博基尼', 'Urus', '里程疑似调校'],
  ['冯先生', '13966667777', '奥迪', 'RS 6', '贷款未通过'],
  ['陈先生', '13977778888', '路虎', '揽胜', ''],
  ['褚女士', '13988889999', '玛莎拉蒂', 'Levante', '已协商换车'],
]

/**
 * The first call for a Db seeds the list relative to the clock at that moment; later calls return
 * the same live array.
 */
export function afterSaleOf(db: Db, now: () => number): { items: ReturnApplication[]; add(fields: Omit<ReturnApplication, 'id' | 'createTime' | 'status' | 'disposals'>): ReturnApplication } {
  let state = states.get(db)
  if (!state) {
    const at = now()
    const buyer = db.userByPhone('13800000001')
    // Index 0 gets an id ending in 1 and was created 7 hours ago; index 6 was created 49 hours ago
    // and handled 36 hours ago, so handling comes after creation.
    state = {
      next: SEED.length,
      items: SEED.map(([name, phone, brandName, brandModelName, remarks], i) => ({
        id: String(8100000000000000000n + BigInt(i + 1)),
        name,
        phone,
        remarks,
        brand: String(100 + i),
        brandName,
        brandModel: String(1000 + i),
        brandModelName,
        userId: buyer?.userId ?? '',
        type: 1,
        status: i >= 6 ? 1 : 0,
        createTime: formatLocal(at - (i + 1) * 7 * HOUR),
        disposals: i >= 6 ? [{ disposeUserId: '', disposeType: 2, disposeRemark: '已回电，客户确认', time: formatLocal(at - i * 6 * HOUR) }] : [],
      })),
    }
    states.set(db, state)
  }
  const s = state
  return {
    items: s.items,
    add(fields) {
      // The counter starts at 8, the number of seeds, so the first added id ends in 9 and repeats
      // none of theirs.
      s.next += 1
      const item: ReturnApplication = { ...fields, id: String(8100000000000000000n + BigInt(s.next)), createTime: formatLocal(now()), status: 0, disposals: [] }
      // Newest first, the order the seeds are in.
      s.items.unshift(item)
      return item
    },
  }
}
