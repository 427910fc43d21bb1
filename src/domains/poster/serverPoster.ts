/**
 * Server-drawn posters as the poster and download pages ask for them: the
 * staff texts fetched right before, and the poster request followed by the
 * download of its picture into a local file.
 */
import { carPosterUrlApi, CarClueDetail, getCarDetail } from '@/api/carDetail'
import { ServiceUseDetail } from '@/api/staff/jtStaff'
import type { CarDetail } from '@/api/types/car'
import { downloadFile } from '@/kit/http'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { staffTexts, type PosterCar } from './posterInfo'

/** `staffDes` and `evaluate` of the signed-in user's staff record, or their defaults. */
export async function staffPosterTexts(): Promise<{ staffDes: string; evaluate: string }> {
  const userId = signedInUserId()
  if (!userId) return staffTexts(null)
  const res = await runRequest(() => ServiceUseDetail({ userId }), { refused: false, noReply: false })
  return staffTexts(res.kind === 'done' && res.data && typeof res.data === 'object' ? res.data : null)
}

/** The fields every car poster of the signed-in user carries beside the staff texts. */
export function userPosterFields() {
  const { avatar, nickName } = signedInProfile()
  return { headImgUrl: avatar, nickName }
}

/**
 * Asks the server for a poster and downloads it; answers the local file, or
 * null when the server made none or its picture could not be fetched.
 */
export async function serverPosterFile(carId: string, type: 0 | 1, drawInfo: object): Promise<string | null> {
  const res = await runRequest(() => carPosterUrlApi({ carId, type, userId: signedInUserId(), drawInfo }), { refused: false, noReply: false })
  const url = res.kind === 'done' ? res.data?.url : undefined
  if (typeof url !== 'string' || !url) return null
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    return statusCode === 200 ? tempFilePath : null
  } catch {
    return null
  }
}

/** The car a poster page opened for: the lead-car or the car detail request; null when it did not answer with the car. */
export async function loadPosterCar(car: PosterCar): Promise<{ record: CarDetail | null; answer: unknown }> {
  const res = await runRequest(() => (car.fromPage === 'clueDetail' ? CarClueDetail({ id: car.carId }) : getCarDetail({ id: car.carId })), { refused: false })
  return { record: res.kind === 'done' && res.data ? res.data : null, answer: res }
}
