import type { AuctionCar } from '@/api/auction'
import { AUCTION_METHODS } from '@/domains/auction'
import { numberOf, textOf } from '@/lib/values'

/** A row of the detail's plain blocks: its label and its text. */
export type DetailRow = [label: string, text: string]

const orDash = (value: unknown) => textOf(value, '--')

/** The auction's kind, its fee and the buyer's rebates. */
export function termRows(car: AuctionCar | null): DetailRow[] {
  const method = AUCTION_METHODS[numberOf(car?.auctionMethod, -1)]
  return [
    [method?.label ?? '', method?.description ?? ''],
    ['服务费', '竞拍车辆价格的4%'],
    ['购车优惠', '成交车源返实缴服务费10%现金券'],
    ['', '每成交3台车源即返2000元现金券'],
  ]
}

/** The car's engine, performance, transfers and colour ("--" where it has none). */
export const carRows = (car: AuctionCar | null): DetailRow[] => [
  ['发动机', orDash(car?.engine)],
  ['引擎参数', orDash(car?.engineParam)],
  ['最大扭矩', orDash(car?.maximumTorque)],
  ['动力性能', orDash(car?.perfomance)],
  ['过户次数', `${orDash(car?.changeNum)}次`],
  ['车身颜色', orDash(car?.colorName)],
]
