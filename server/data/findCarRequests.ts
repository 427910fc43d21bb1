/**
 * The public find-car requests of the stand-in: a few seeded requests of the
 * buyers, one of them already answered by another user.
 */
import type { FindCarInfo } from '../../src/api/types/findCar'
import { formatLocal } from '../lib/time'
import { userIdOf } from './people'

const HOUR = 3_600_000

/** A request or an answer as the stand-in keeps it: the wire fields without what it composes per viewer. */
export type FindCarRecord = Omit<FindCarInfo, 'fullName' | 'userInfo' | 'joinUserNum' | 'joinUserList' | 'isShowJoinUser'> & { userId: string }

const SEEDS: readonly (Partial<FindCarRecord> & { n: number; hoursAgo: number })[] = [
  { n: 1, hoursAgo: 2, brand: 'B3', brandName: '宝马', brandModel: 'S31', brandModelName: '3系', colorName: '白色', innerColorName: '黑色', licenseProvinceName: '广东省', licenseCity: '440300', licenseCityName: '深圳市', days: 7, isAcceptCall: 1, remarks: '想要一台2020年以后的，公里数少一点' },
  { n: 2, hoursAgo: 20, brand: 'B1', brandName: '奥迪', brandModel: 'S11', brandModelName: 'A6L', colorName: '黑色', innerColorName: '不限', licenseProvinceName: '广东省', licenseCity: '440100', licenseCityName: '广州市', days: 5, isAcceptCall: 0 },
  { n: 2, hoursAgo: 30, brand: 'B2', brandName: '奔驰', brandModel: '', brandModelName: '', colorName: '不限', innerColorName: '不限', licenseCity: '', licenseCityName: '', days: 3, isAcceptCall: 1, remarks: '预算30万左右' },
  { n: 1, hoursAgo: 50, brand: 'B4', brandName: '丰田', brandModel: 'S41', brandModelName: '凯美瑞', modelId: 'M411', modelName: '2021款 2.5G 豪华版', colorName: '白色', innerColorName: '米色', licenseProvinceName: '广东省', licenseCity: '440300', licenseCityName: '深圳市', days: 30, isAcceptCall: 1 },
]

/** The seeded requests, newest first, and one answer to the second from the first buyer. */
export function seedFindCarRequests(now: number): FindCarRecord[] {
  const rows: FindCarRecord[] = SEEDS.map(({ n, hoursAgo, ...fields }, i) => ({
    brand: '',
    ...fields,
    id: `FC${1001 + i}`,
    userId: userIdOf(n),
    createTime: formatLocal(now - hoursAgo * HOUR),
  }))
  rows.push({
    id: 'FC2001',
    parentId: 'FC1002',
    userId: userIdOf(1),
    brand: 'B1',
    brandName: '奥迪',
    brandModel: 'S11',
    brandModelName: 'A6L',
    colorName: '黑色',
    innerColorName: '棕色',
    licenseProvinceName: '广东省',
    licenseCity: '440300',
    licenseCityName: '深圳市',
    days: '',
    isAcceptCall: '',
    remarks: '2019款，一手车',
    createTime: formatLocal(now - 10 * HOUR),
  })
  return rows
}
