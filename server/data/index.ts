import { createRandom } from '../lib/random'
import { createCatalogue } from './catalogue'
import { createCars } from './cars'
import { CITIES } from './places'
import { LOOSE_WECHAT_NAMES, OLD_PHONE_OF_INSPECTOR2, PEOPLE, ROLE_PERMISSIONS, createStores, createUsers, extraRightsOf, wechatIdentity, withheldRightsOf } from './people'
import { createClueWork } from './clueWork'
import { createStaffWork } from './staffWork'
import { addZoneStock } from './zones'
import type { Db } from './db'
import type { User } from './types'
import type { PermissionCode } from '../../src/lib/permissionCodes'

export type * from './types'
export type { Db } from './db'
export { PEOPLE, ROLE_PERMISSIONS, blankUser, userIdOf } from './people'


/**
 * Builds the seed data. The same seed gives the same data; `now` anchors the
 * dates (registration, listing times) so they stay in the recent past.
 */
export function createDb(seed: number, now: number): Db {
  const rnd = createRandom(seed)
  const catalogue = createCatalogue(rnd)
  const stores = createStores(rnd)
  const users = createUsers(rnd, stores, now)
  const cars = createCars(rnd, catalogue, stores, users, now)
  const loose = LOOSE_WECHAT_NAMES.map((name, i) => wechatIdentity(rnd, name, `/media/avatar/wx-${i + 1}.webp`))
  const carIndex = new Map(cars.map((c) => [c.id, c]))
  // With a generator of their own, after the rest.
  const inspectors = createUsers(createRandom(seed + 13), stores, now, true)
  // The second inspector has a new phone: his workbench is still bound to the old one.
  const moved = inspectors.find((u) => u.phone === PEOPLE.inspector2.phone)
  if (moved) moved.boundDeviceId = OLD_PHONE_OF_INSPECTOR2
  // The users' list grows with sign-ups and shrinks with deletions: read it at every look-up.
  const anyone = (match: (u: User) => boolean) => users.find(match) ?? inspectors.find(match)
  const db = {
    seed,
    ...catalogue,
    cities: CITIES,
    cars,
    stores,
    users,
    inspectors,
    wechatIdentities: [...users.flatMap((u) => (u.wechat ? [u.wechat] : [])), ...loose],
    userById: (userId) => anyone((u) => u.userId === userId),
    userByPhone: (phone) => anyone((u) => u.phone === phone),
    userByUnionid: (unionid) => anyone((u) => u.wechat?.unionid === unionid),
    carById: (id) => carIndex.get(id),
    permissionsOf: (user: User): readonly PermissionCode[] => {
      const withheld = withheldRightsOf(user.userId)
      return [...(ROLE_PERMISSIONS[user.roleType] ?? []).filter((code) => !withheld.includes(code)), ...extraRightsOf(user.userId)]
    },
  } as Db
  addZoneStock(db, now)
  // Over every car, zone stock included, with a generator of its own so that the rest of the seed stays as it was.
  db.staffWork = createStaffWork(createRandom(seed + 7), stores, users, db.cars, now)
  // The inspectors are staff of their store too, with employee numbers of the same form; added last, so the rest stays as it was.
  db.staffWork.staff.push(
    ...inspectors.map((u) => ({ staffId: u.staffId, userId: u.userId, staffName: u.userName, empNo: `JT${u.staffId}`, storeId: u.storeId, deptId: '', isDimission: 0 as const })),
  )
  // After the staff's work, whose task list it adds to; with a generator of its own.
  db.clueWork = createClueWork(createRandom(seed + 11), db.staffWork, users, db.cars, now)
  return db
}
