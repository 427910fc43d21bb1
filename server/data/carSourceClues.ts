import type { CarSourceClue } from '../../src/api/types/clue'
import type { Db } from './index'
import { engineFactsOf, leadCars } from './carDetailSeed'

/** A clue as the stand-in keeps it: the wire record, its publisher and when it came in. */
export interface StoredClue extends CarSourceClue {
  id: string
  userId: string
  createTime: string
  visitNum: number
  clickNum: number
}

interface ClueStore {
  /** Newest first. */
  clues: StoredClue[]
  /** Ids of the seeded clues that the car detail shows from their lead car. */
  leadIds: Set<string>
  nextId: bigint
}

const stores = new WeakMap<Db, ClueStore>()

const full = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** The car-source clues of a stand-in's data: the lead cars as clues of the first salesperson, then what staff publish. */
export function clueStoreOf(db: Db): ClueStore {
  let store = stores.get(db)
  if (!store) {
    const publisher = db.users.find((u) => u.roleType === 1)
    const clues = leadCars(db).map(({ id, car }, i): StoredClue => {
      const { engineName, output, standard } = engineFactsOf(car)
      return {
        id,
        brand: car.brand,
        brandName: car.brandName,
        brandModel: car.brandModel,
        brandModelName: car.brandModelName,
        colorName: car.carColor,
        gettime: car.gettime.slice(0, 7),
        licenseCity: car.adcode,
        licenseCityName: car.licenseCityName,
        licensePlateNum: `粤B${String(10000 + i * 137)}`,
        mileage: String(car.mileage),
        price: String(car.price),
        // The title joins brand, series and description: the description is the model alone.
        description: car.modelName,
        engineName,
        output,
        standard,
        remarks: '',
        transferNum: String(i % 3),
        logoUrl: car.flogoUrl,
        pic: car.pic.join(','),
        videoUrl: null,
        userId: publisher?.userId ?? '',
        createTime: car.createTime,
        visitNum: i * 3,
        clickNum: i,
      }
    })
    store = { clues, leadIds: new Set(clues.map((c) => c.id)), nextId: 2970000000000000001n }
    stores.set(db, store)
  }
  return store
}

/** A clue as it is sent: the stand-in's own picture paths on the served origin. */
export function clueRow(clue: StoredClue, origin: string): StoredClue {
  const pic = typeof clue.pic === 'string' && clue.pic ? clue.pic.split(',').map((p) => full(origin, p)).join(',') : (clue.pic ?? '')
  return { ...clue, logoUrl: clue.logoUrl ? full(origin, clue.logoUrl) : (clue.logoUrl ?? ''), pic }
}

/** A published clue's record as the car detail shows it in clue mode. */
export function clueAsCar(stored: StoredClue, origin: string): Record<string, unknown> {
  const clue = clueRow(stored, origin)
  return {
    ...clue,
    carNo: `JT${clue.id.slice(-6)}`,
    fullName: `${clue.brandName ?? ''}${clue.brandModelName ?? ''}`,
    carSourceType: '0',
    flogoUrl: clue.logoUrl ?? '',
    video: clue.videoUrl ?? '',
    isExaminingReport: 0,
    carStateReport: {},
  }
}
