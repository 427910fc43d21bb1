import { parseQuery, safeDecode } from '@/kit/query'
import type { QueryOf, QueryShape } from '@/kit/router'
import type { DetailType } from './detailType'
import { hasOwn } from '@/lib/values'

/** What the page's address asks for, read once on load. */
export interface CarDetailEntry {
  /** The id to load; empty when the address names none. */
  carId: string
  detailType: DetailType
  preview: boolean
  /** Room of an answered call to join after loading. */
  chatRoomId: string | null
  /** User to call back after loading. */
  chatVideoBackId: string | null
  isWholesale: string | null
  lowerPriceType: string | null
  shareCarServicer: string | null
  /** The QR scene when the page was opened from a code. */
  scene: string | null
}

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

// The later a key stands here, the more it counts: a new car wins over a lead car over a used car.
const ID_KEYS: ReadonlyArray<readonly [key: 'carId' | 'clueId' | 'newCarId', type: DetailType]> = [
  ['carId', 'usedCar'],
  ['clueId', 'clueCar'],
  ['newCarId', 'newCar'],
]

/** The keys of the car detail page's address. */
export const CAR_ENTRY_QUERY = {
  carId: 'text',
  clueId: 'text',
  newCarId: 'text',
  preViewLock: 'text',
  carChatRoomId: 'text',
  chatVideoBackId: 'text',
  lowerPriceType: 'text',
  isWholesale: 'text',
  shareCarServicer: 'text',
  scene: 'text',
  q: 'text',
} as const satisfies QueryShape

type EntryQuery = QueryOf<typeof CAR_ENTRY_QUERY>

/** Reads the route query of the car detail page. */
export function readEntry(query: EntryQuery): CarDetailEntry {
  let carId = ''
  let detailType: DetailType = 'usedCar'
  for (const [key, type] of ID_KEYS) {
    const id = query[key]
    if (id === undefined) continue
    carId = id
    detailType = type
  }
  return {
    carId,
    detailType,
    preview: present(query.preViewLock),
    chatRoomId: present(query.carChatRoomId) ? query.carChatRoomId : null,
    chatVideoBackId: present(query.chatVideoBackId) ? query.chatVideoBackId : null,
    lowerPriceType: present(query.lowerPriceType) ? query.lowerPriceType : null,
    isWholesale: present(query.isWholesale) && query.isWholesale !== 'null' ? query.isWholesale : null,
    shareCarServicer: present(query.shareCarServicer) ? query.shareCarServicer : null,
    scene: sceneOf(query),
  }
}

// `scene` itself, or the `scene` inside the link `q` (the page stack decoded the link, its values are
// decoded here once); null when the page was not opened from a code.
function sceneOf(query: EntryQuery): string | null {
  if (query.scene !== undefined) return query.scene
  if (query.q === undefined) return null
  const found = parseQuery(query.q, { grammar: 'link', decode: true }).scene
  const scene = Array.isArray(found) ? found[0] : found
  // A link without a scene is still a code: it names no car.
  return scene ?? ''
}

/** What a QR scene names. */
export type SceneTarget =
  | { kind: 'car'; carId: string }
  | { kind: 'shared'; detailType: DetailType; carId: string; sharer: string; sharerRole: string }
  | { kind: 'unknown' }

const SCENE_TYPES: Readonly<Record<string, DetailType>> = { Old: 'usedCar', New: 'newCar', Clue: 'clueCar' }

/** Reads a scene: digits alone are a used car, else "kind,id,sharer user id,sharer role". */
export function parseScene(scene: string): SceneTarget {
  if (/^\d+$/.test(scene)) return { kind: 'car', carId: scene }
  const [kind = '', carId = '', sharer = '', sharerRole = ''] = safeDecode(scene).split(',')
  const detailType = hasOwn(SCENE_TYPES, kind) ? SCENE_TYPES[kind] : undefined
  if (!detailType || !isCarId(carId)) return { kind: 'unknown' }
  return { kind: 'shared', detailType, carId, sharer: isCarId(sharer) ? sharer : '', sharerRole }
}

/** An id the page sends to the server: letters, digits, "_" and "-", at most 64 of them. */
export function isCarId(id: unknown): id is string {
  return typeof id === 'string' && /^[\w-]{1,64}$/.test(id)
}

/** The request `type`: 2 (the wholesale view) only for a wholesale entry that is not a price-cut entry. */
export function detailRequestType(isWholesale: string | null, lowerPriceType: string | null): 1 | 2 {
  return isWholesale !== null && lowerPriceType === null ? 2 : 1
}
