import { getuseLog, type AuctionCar } from '@/api/auction'
import { navigateTo } from '@/kit/router'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

/** Flips a car's favourite mark on the auction service; the mark moves only when the service took it. */
export async function toggleFavourite(car: AuctionCar): Promise<void> {
  const userId = signedInUserId()
  if (!userId) {
    void navigateTo({ url: '/pages/login/login' })
    return
  }
  const next = !car.favoritesPoint
  const outcome = await runRequest(() => getuseLog({ favoritesPoint: next, objectId: car.carId ?? '', userId }), { refused: false, noReply: false })
  if (outcome.kind === 'done') car.favoritesPoint = next
}
