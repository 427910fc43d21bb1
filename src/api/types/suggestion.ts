export interface AddFeedbackParams {
  suggestionContext: string
  /** The category's `id`. */
  suggestionType: string | number
  /** The category's `name`. */
  suggestionTypeName: string
}

/** A feedback category. */
export interface FeedbackCategory {
  id: string
  name: string
}
