import type { ReachPart } from './types'

export default {} satisfies ReachPart
