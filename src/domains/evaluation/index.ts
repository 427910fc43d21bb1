/**
 * Reviews of brand models and salespeople: the review page's query
 * precedence and modes, the review form and its request body, and the
 * review list's summary, labels, roles and sort.
 */
export * from './reviewQuery'
export * from './reviewForm'
export * from './reviewList'
