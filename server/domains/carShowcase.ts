import type { FastifyInstance } from 'fastify'
import type { CarSourceEdit } from '../../src/api/types/carSourceEdit'
import { showcaseCars } from '../data/carSourceWork'
import type { Car } from '../data/types'
import { text } from '../lib/body'

/** Where the condition documents of the showcase cars are served. */
export const REPORT_PATH = '/media/carReport/'

const ABSOLUTE = /^https?:\/\//i

export const TAG_NAMES: Record<string, string> = { '1': '总经理推荐', '2': '限时秒杀' }

export const VINS = ['LSVAM4187C2184847', 'WP0ZZZ99ZTS392124', 'ZFF79ALA4J0234567', 'SCFRMFAW2JGL01234', 'WDD2221831A123456']

export const abs = (origin: string, path: string) => (ABSOLUTE.test(path) ? path : origin + path)

/**
 * A seeded car's record with what the seed does not carry: the activity tag's
 * name, and for the showcase cars the papers, the condition documents (a
 * picture and real PDFs), the owner's note and video.
 */
export function withShowcaseExtras(app: FastifyInstance, car: Car, made: CarSourceEdit, origin: string): CarSourceEdit {
  made.actTagsName = TAG_NAMES[text(made.actTagsType)] ?? ''
  const at = showcaseCars(app.db).findIndex((c) => c.id === car.id)
  if (at < 0) return made
  const pics = car.pic.map((p) => abs(origin, p))
  const pdf = (n: number) => `${origin}${REPORT_PATH}${car.id}-${n}.pdf`
  return Object.assign(made, {
    vin: VINS[at % VINS.length],
    driveLicenceUrl: `${origin}/media/licence/1.jpg`,
    nameplateUrl: pics[1] ?? pics[0] ?? '',
    seat: 4,
    fuelNo: String(at % 3),
    carUse: 1,
    carUseName: '非营运',
    superiority: at % 2 === 0 ? '一手车' : '原版原漆',
    isEnsureSell: at % 3 === 0 ? 1 : 0,
    subsidyServiceFee: at % 3 === 1 ? 2000 : '',
    ownerSpeak: `${made.customerName || '车主'}:原漆原版，保养记录齐全:可随时看车`,
    ownerSpeakVideo: JSON.stringify({ url: `${origin}/media/system/video/juntucheyuan.mp4`, coverUrl: pics[2] ?? pics[0] ?? '' }),
    videoUrl: made.videoUrl || `${origin}/media/system/video/xuanchuan.mp4`,
    remarks: Number(made.carSourceType) === 0 ? '' : '现车在店，可当天提车',
    carStateReport: {
      carId: car.id,
      configFiles: pics.slice(0, 1),
      insuranceFiles: [pdf(1), pics[1] ?? ''].filter(Boolean),
      examiningFiles: [pdf(2)],
      maintainFiles: [pdf(3), pdf(4), pdf(5)],
      alterTableFiles: [],
    },
  } satisfies Partial<CarSourceEdit>)
}
