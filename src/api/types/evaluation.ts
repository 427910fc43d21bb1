/** One picture or video of an evaluation; a `url` containing ".mp4" is a video with the cover `coverUrl`. */
export interface EvaluationMedia {
  url: string
  coverUrl?: string
}

/** One customer evaluation as the lists deliver it (and as the poster request sends it back). */
export interface EvaluationRecord {
  evaluateId?: string | number
  /** The author; absent for an evaluation without one. */
  userInfo?: { headImgUrl?: string; nickName?: string }
  /** The score, 1 to 5, halves possible (spelled so by the platform). */
  evaluateSocre?: number | string | null
  /** Date and time text. */
  createTime?: string
  brandModelInfo?: { brandName?: string; name?: string }
  staffInfo?: { staffHeader?: string; staffName?: string }
  evaluateContent?: string
  /** JSON text of the `EvaluationMedia` list. */
  evaluateImg?: string
  /** JSON text of the label texts. */
  evaluateLabel?: string
  /** The follow-up reviews written after the purchase. */
  chaseEvaluateList?: Array<{ evaluateContent?: string; evaluateImg?: string }> | null
  /** 1 a brand or car, 2 a staff member. */
  evaluateObjType?: number
  [field: string]: unknown
}

/** The evaluations of a brand model beside a car, with their share of good ratings and label counts. */
export interface BrandEvaluation {
  list?: Array<EvaluationRecord & { evaluateRole?: number; evaluateDes?: string }>
  total?: number
  /** Per cent; absent when the platform has none. */
  goodRate?: number | string | null
  /** Label text → evaluations that carry it. */
  labelStatistical?: Record<string, number>
}
