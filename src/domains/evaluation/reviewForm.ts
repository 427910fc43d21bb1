import type { EvaluationParams } from '@/api/evaluation'

export const SCORE_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }
/** The label chosen when the page opens, sent even when the server does not offer it. */
export const STARTING_LABEL = '沟通愉快'

/** The review as the page edits it. */
export interface ReviewForm {
  userId: string
  evaluateContent: string
  evaluateSocre: number
  evaluateRole: 1 | 2
  isAnonymous: 0 | 1
  staffId: string
  brandModel: string
  brand: string
  inviteId: string
}

export const startingForm = (): ReviewForm => ({ userId: '', evaluateContent: '', evaluateSocre: 5, evaluateRole: 1, isAnonymous: 1, staffId: '', brandModel: '', brand: '', inviteId: '' })

/** A picture or video of the list is a video when its path holds ".mp3" or ".mp4". */
export const isVideoPath = (path: string): boolean => path.includes('.mp4') || path.includes('.mp3')

/** A video goes first, pictures are appended in the order picked. */
export const withVideo = (media: readonly string[], video: string): string[] => [video, ...media]
export const withPictures = (media: readonly string[], pictures: readonly string[]): string[] => [...media, ...pictures]

/** What stops a submission before anything is uploaded; null when it may go. */
export function missingOf(form: ReviewForm): string | null {
  if (!form.staffId && !form.brand) return '请选择评价的品牌'
  if (!form.evaluateContent) return '请输入评价的内容'
  return null
}

/**
 * The request body: the stored media in list order with an empty cover, the
 * chosen labels, and no `staffId` when there is none. A follow-up review
 * sends the form's score, labels and anonymity as they stand.
 */
export function reviewBody(form: ReviewForm, stored: readonly string[], labels: readonly string[]): EvaluationParams {
  const { staffId, ...rest } = form
  return { ...rest, ...(staffId ? { staffId } : {}), evaluateImg: stored.map((url) => ({ coverUrl: '', url })), evaluateLabel: [...labels] }
}
