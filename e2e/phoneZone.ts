/**
 * The phone's time zone. The journeys' stand-in platform runs in this process, and the journeys work out
 * "today" beside the phone: both take the phone's zone, so a run near midnight in another zone reads the
 * same day as the phone.
 */
export const PHONE_TIMEZONE = 'Asia/Shanghai'
process.env.TZ = PHONE_TIMEZONE
