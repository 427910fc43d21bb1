import { reachJourneys } from '../reach'
import { REACH_PARTS } from '../../src/pageReach'

// The reach journeys of every package root of the page table.
export default REACH_PARTS.flatMap(([root]) => reachJourneys(root))
