import type { CarListItem } from '@/api/types/car'
import { filterGetTime } from '@/mixins'

/** The badges of a car, in the cards' order: platform pick, seven-star, five-star, inspected, seven-day return (bucket paths). */
export function carBadges(car: CarListItem): string[] {
  const badges: string[] = []
  if (car.carLevel === 999) badges.push('system/image/carDetail/tag-carLevel999.png')
  if (car.carLevel === 7) badges.push('system/image/carDetail/sevenLevelIcon.png')
  if (car.carLevel === 5) badges.push('system/image/carDetail/carLevel5Icon111.png')
  if (car.isExaminingReport === 1) badges.push('system/image/carDetail/carSeverDayReturn/carRepairIconTxt.png')
  if (car.isSevenDayReturns === 1) badges.push('system/image/carDetail/carSeverDayReturn/sevenDayReturnIcon.png')
  return badges
}

/**
 * The used-car line: the registration month and "|", the mileage in 万公里
 * when non-zero, "|" before the city when the record carries a mileage field
 * at all, and the city.
 */
export function usedCarLine(car: CarListItem): string {
  let line = ''
  if (car.gettime) line += `${filterGetTime(car.gettime)}|`
  if (Number(car.mileage)) line += `${car.mileage}万公里`
  if (car.licenseCityName && 'mileage' in car) line += '|'
  return line + (car.licenseCityName ?? '')
}
