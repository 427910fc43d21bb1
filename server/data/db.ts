import type { ClueWork } from './clueWork'
import type { StaffWork } from './staffWork'
import type { Brand, Car, City, Model, Series, Store, User, WechatIdentity } from './types'
import type { PermissionCode } from '../../src/lib/permissionCodes'

/** The stand-in platform's data, in memory; a fresh copy per server. */
export interface Db {
  seed: number
  brands: Brand[]
  series: Series[]
  models: Model[]
  cities: readonly City[]
  cars: Car[]
  stores: Store[]
  users: User[]
  /** The inspectors: accounts kept beside `users`, so the seeds that go over the users stay as they were. */
  inspectors: User[]
  /** WeChat identities the stand-in WeChat can authorise: those of users and a few bound to no one. */
  wechatIdentities: WechatIdentity[]
  userById(userId: string): User | undefined
  userByPhone(phone: string): User | undefined
  userByUnionid(unionid: string): User | undefined
  carById(id: string): Car | undefined
  permissionsOf(user: User): readonly PermissionCode[]
  /** The staff's work: departments, staff rows, car-source owners, tasks, orders, evaluations. */
  staffWork: StaffWork
  /** The clue work: the rows of every clue kind, customers, price tasks of the salespeople, managers. */
  clueWork: ClueWork
}
