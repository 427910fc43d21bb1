import { mediaBucketPrefix } from '@/utils/page'

/** A stored picture of the report layouts (title, badges, marks). */
export const reportPicture = (path: string): string => `${mediaBucketPrefix}system/image/carDetail/${path}`
