/*
 * Makes the reach journeys for the `subPageD` root alone.
 */
import { reachJourneys } from '../reach'

export default reachJourneys('subPageD')
