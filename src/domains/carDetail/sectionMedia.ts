import { mediaBucketPrefix } from '@/utils/page'

/** The fixed videos of the car detail sections in the platform's media store. */
export const NATIONWIDE_VIDEO = `${mediaBucketPrefix}system/video/qgg.mp4`
/** The sample of an owner's talking video. */
export const OWNER_VIDEO_SAMPLE = `${mediaBucketPrefix}system/video/xuanchuan.mp4`
