import { LICENCES, drawLicence, type Licence } from '../data/licences'
import { lookReader } from './lookReader'

/**
 * The licence reading of the stand-in: the licence a photo shows when it is
 * one the stand-in drew (the closest one, if close enough), else nothing.
 */
export const recogniseLicence: (photo: Buffer) => Promise<Licence | null> = lookReader(LICENCES, drawLicence)
