import { firstLoadJourneys } from '../firstLoads'
import { REACH_PARTS } from '../../src/pageReach'

// The first-load journeys of every package root of the page table.
export default REACH_PARTS.flatMap(([root]) => firstLoadJourneys(root))
