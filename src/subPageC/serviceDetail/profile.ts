import type { ServiceProfile } from '@/api/types/staff'
import { isPresent } from '@/lib/values'
import { decimalText } from '@/lib/decimal'

/** The longest name a consultant may give themselves. */
export const NAME_MAX = 6

/** The default self-introduction built from a consultant's record. */
export function introduceTemplate(record: Partial<ServiceProfile>): string {
  const name = record.staffName || record.nickName || ''
  const rank = record.rankInfo?.rankName || '产品顾问'
  const years = isPresent(record.industryYear) ? record.industryYear : 1
  return (
    `您好！我是 ${name},一名专注于超豪华车领域的${rank}。在这个充满激情与魅力的行业里,我已经深耕了 ${years} 年之久。\n` +
    '多年的从业经验让我积累了丰富的客户服务经验,我始终秉持着以客户为中心的理念,致力于为每一位客户提供个性化、专属的购车体验。\n' +
    '如果您对超豪华车有任何兴趣或疑问,随时都可以联系我,期待能与您一同开启这场奢华的汽车之旅。'
  )
}

/** Whether a name may be saved (at most six characters). */
export const nameFits = (name: string) => [...name].length <= NAME_MAX

/** A score with one decimal ("4.0"); nothing for a missing score. */
export const oneDecimal = (score: unknown): string => decimalText(score, 1) ?? ''
