/** The kind of car a car detail page shows. */
export type DetailType = 'usedCar' | 'newCar' | 'clueCar'

/** The names a detail type gives the page's shares, share logs and share sheet. */
export interface PageTypeNames {
  /** Key of the car id in share paths. */
  carIdName: 'carId' | 'newCarId' | 'clueId'
  /** Selects the share sheet's link table and the full view's mini-program page. */
  carPageName: 'carDetail' | 'newCarDetail' | 'clueDetail'
  /** The page name written into share logs. */
  carPathName: string
  /** Key under which the share sheet opens its poster pages. */
  shareQrcodeName: 'shareCarId' | 'shareNewCarId' | 'shareClueId'
}

export const PAGE_TYPES: Readonly<Record<DetailType, Readonly<PageTypeNames>>> = {
  usedCar: { carIdName: 'carId', carPageName: 'carDetail', carPathName: 'pages/carDetail/carDetail', shareQrcodeName: 'shareCarId' },
  newCar: { carIdName: 'newCarId', carPageName: 'newCarDetail', carPathName: 'pages/newCarDetail/newCarDetail', shareQrcodeName: 'shareNewCarId' },
  clueCar: { carIdName: 'clueId', carPageName: 'clueDetail', carPathName: 'subPageA/clueDetail/clueDetail', shareQrcodeName: 'shareClueId' },
}

/** A loaded used or new car is typed by its record: "0" is a used car, anything else a new car; a lead car stays one. */
export function detailTypeAfterLoad(current: DetailType, carSourceType: unknown): DetailType {
  if (current === 'clueCar') return current
  return String(carSourceType ?? '') === '0' ? 'usedCar' : 'newCar'
}
