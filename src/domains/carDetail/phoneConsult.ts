import { consultPhone } from '@/api/home'
import { storeInfos } from '@/api/staff/zenovakShop'
import { showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { callPhone } from '@/utils/tools/phone'
import { runRequest } from '@/utils/request'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'

/** What the consultation record names of the car. */
export interface ConsultCar {
  brand?: unknown
  brandModel?: unknown
  brandModelName?: unknown
  brandName?: unknown
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The toast of a shop phone that could not be had. */
export const NO_SHOP_PHONE = '获取电话信息失败'

/**
 * Dials the shop about a car: the shop's phone is asked for, `confirm` (when
 * given) may still stop the call, a phone consultation is recorded without
 * waiting for it, and the landline is dialled. Without the phone: the toast
 * "获取电话信息失败" and no call.
 */
export async function callShop(carId: string, car: ConsultCar, confirm?: () => Promise<boolean>): Promise<void> {
  const sent = await runRequest(() => storeInfos(), { refused: false, noReply: false, log: '[carDetail] shop phone' })
  const phone = sent.kind === 'done' && sent.data ? textOf(sent.data.landlinePhone) : null
  if (phone === null) {
    void showToast({ title: NO_SHOP_PHONE, icon: 'none' })
    return
  }
  if (confirm && !(await confirm())) return
  void runRequest(
    () =>
      consultPhone({
        param: {
          carId,
          brand: textOf(car.brand),
          brandModel: textOf(car.brandModel),
          brandModelName: textOf(car.brandModelName),
          brandName: textOf(car.brandName),
          userName: signedInProfile().nickName,
          phoneNumber: signedInProfile().phone,
        },
        type: 9,
        userId: signedInUserId(),
      }),
    { refused: false, noReply: false, log: '[carDetail] consultation record' },
  )
  callPhone(phone)
}

/** "电话咨询" about a car: the staff member whose share link the user came by is dialled directly, else the shop. */
export async function consultCall(carId: string, car: ConsultCar): Promise<void> {
  const staff = useStaffShareStore().currentStaffShare
  if (staff) {
    callPhone(staff.staffPhone)
    return
  }
  await callShop(carId, car)
}
