/** Vehicle deliveries: five steps from the contract order to the registration transfer. */
import type { Amount, Unruled } from '@/lib/amount'

/** The picture lists of the five steps, each JSON text of a list of `UploadEntry`. */
export interface DeliverPictures {
  contractPicture?: string
  bankReceiptPicture?: string
  paymentVoucherPicture?: string
  insurancePicture?: string
  departPicture?: string
  arrivePicture?: string
  deliverPicture?: string
  otherPicture?: string
  transferPicture?: string
  driveLicencePicture?: string
}

export type PictureField = keyof DeliverPictures

/** One stored picture or video of a list. */
export interface UploadEntry {
  type: 'image' | 'video'
  url: string
  /** Videos: the cover picture, "" when none. */
  netImg?: string
}

/** The text fields of a delivery's steps. */
export interface DeliverFields {
  customerName?: string
  customerTel?: string
  carNo?: string
  contractId?: string
  startAddress?: string
  endAddress?: string
  logisticsCost?: string | number
  modelName?: string
  amount?: string | number
  vin?: string
  licensePlateNum?: string
  arrivePredictTime?: string
  arriveAddress?: string
  carrierName?: string
  carrierPhone?: string
  carrierIdCard?: string
  deliverAddress?: string
  deliverTime?: string
  deliverName?: string
  deliverPhone?: string
}

/** A delivery as the platform sends it; every field may be absent. */
export interface CarDeliver extends DeliverPictures, DeliverFields {
  deliverId?: string
  deliverNo?: string
  /** 1 open, 2 finished. */
  deliverStatus?: number
  statusFormat?: string
  /** The step reached, 1 to 5. */
  status?: number
  /** JSON text: id, flogoUrl, fullName, gettime, mileage (10,000 km), licenseCityName. */
  carInfo?: string
  fullName?: string
  /** JSON text of the transport log, newest first. */
  logisticsInfoList?: string
}

/** The record a save sends: the working record with the step it carries. */
export interface SaveDeliverParams extends Omit<CarDeliver, 'logisticsCost'> {
  status: number
  /** In 元, sent as the form holds it. */
  logisticsCost?: Amount<'yuan'> | Unruled
}

/** One transport log entry. */
export interface LogisticsInfo {
  id?: string
  deliverId: string
  event: string
  createTime?: string
  /** Confirmed in the editor. */
  disabled: boolean
}

/** The transport log a request added. */
export interface DeliveryRef {
  id: string
}

/** The delivery a save made. */
export interface DeliverySaved {
  deliverId?: string
}
