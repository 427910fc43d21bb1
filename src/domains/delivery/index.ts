/**
 * What the delivery screens share: the step table, the picture lists and
 * their photo rows, the delivered car's texts, the transport log and the routes.
 */
export * from './deliveryRecord'
