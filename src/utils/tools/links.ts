import { BASE_URL } from '@/kit/settings'
import { buildUrl, withQuery } from '@/kit/query'
import { navigateTo, type RouteName, type RoutePath } from '@/kit/router'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'

const CHAT_ROOM: RoutePath = '/subPageC/chatRoom/chatRoom'
const CAR_DETAIL_PAGE: RouteName = 'pages/carDetail/carDetail'

/** The car kinds of a mini-program code, as the car detail page's deep link names them. */
export type WechatCodeKind = 'shareCarId' | 'shareNewCarId' | 'shareClueId'

const KIND_WORD: Record<WechatCodeKind, string> = { shareCarId: 'Old', shareNewCarId: 'New', shareClueId: 'Clue' }

/** A staff member to talk to: `userId` is the chat user. */
export interface ChatStaff {
  userId: string | number
  staffName: string
}

/** Opens the chat room with a staff member. */
export function handleChat(staff: ChatStaff): void {
  // Encoded once by the query rule: a name holding "&" or "%" reaches the chat room whole.
  void navigateTo({ url: buildUrl(CHAT_ROOM, { staffId: staff.userId, staffName: staff.staffName }) })
}

/**
 * The address of the mini-program code picture that the server draws for a
 * car: it opens the car detail page with the sharer in its scene
 * ("Old|New|Clue,<car id>,<user id>,<userRoles>"; the page looks the sharer
 * up and binds to them by that id). Values are encoded, and
 * the request key stays out of the address: it ends up in posters and shares.
 */
export function setWechatCodePath(kind: WechatCodeKind, carId: string | number, transparent = true): string {
  const scene = [KIND_WORD[kind] ?? '', carId, signedInUserId(), signedInStaff().roleType].join(',')
  return withQuery(`${BASE_URL}/zenoVakUsedCar/getCarInfoCode`, {
    page: CAR_DETAIL_PAGE,
    carType: kind,
    carId,
    userId: signedInUserId(),
    scene,
    width: 300,
    isHyaline: transparent,
  })
}
