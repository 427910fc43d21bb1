export interface AddFeedbackParams {
  suggestionContext: string
  /** The category's `id`. */
  suggestionType: string | number
  /** The category's `name`. */
  suggestionTypeName: string
}
