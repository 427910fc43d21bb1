// Today's work and performance: what its pages share, and its pages that other subsystems open.
export { FACE_CUSTOMERS, RULE_PAGE } from './routes'
