/*
 * Makes the reach journeys for the `packageManage/articlePackage` root alone.
 */
import { reachJourneys } from '../reach'

export default reachJourneys('packageManage/articlePackage')
