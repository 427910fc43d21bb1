import { h } from 'vue'
import type { CarDetail } from '@/api/types/car'
import { warmUpRender } from '@/kit/renderWarmup'
import CarBaseMessage from './components/CarBaseMessage.vue'
import CarBasePrice from './components/CarBasePrice.vue'
import CarDetailBanner from './components/CarDetailBanner.vue'
import CarDetailBottomBar from './components/CarDetailBottomBar.vue'
import CarDetailNavBar from './components/CarDetailNavBar.vue'
import CarDirectSaleStrip from './components/CarDirectSaleStrip.vue'
import CarReportLine from './components/CarReportLine.vue'
import CarBaseDelivery from './components/sections/CarBaseDelivery.vue'
import CarBaseDynamic from './components/sections/CarBaseDynamic.vue'
import CarBasePhotos from './components/sections/CarBasePhotos.vue'
import CarBasePlan from './components/sections/CarBasePlan.vue'
import CarBaseRemarks from './components/sections/CarBaseRemarks.vue'
import CarBaseService from './components/sections/CarBaseService.vue'
import CarBaseStoreInfo from './components/sections/CarBaseStoreInfo.vue'
import type { BaseFactFields } from './baseFacts'
import { buttonThemes, secondButton } from './theme'

/**
 * A used car with every field the first screen and the sections drawn from the record alone show, and no picture of
 * its own: the page's own pictures (its icons and frames) are what the warm-up brings in.
 */
export const WARM_CAR: CarDetail & BaseFactFields = {
  id: '0',
  carNo: 'JT000000',
  fullName: '2024款 5.2L V10 豪华轿车',
  brand: '0',
  brandName: '骏途',
  brandModelName: '轿跑',
  modelName: '2024款 5.2L V10 豪华轿车',
  carSourceType: '0',
  carLevel: 999,
  isCustomization: 0,
  price: 185.34,
  exclusivePrice: 185.34,
  priceType: 0,
  isExemptServeCost: 1,
  isSevenDayReturns: 0,
  isExaminingReport: 0,
  areaType: 0,
  pic: '[]',
  video: '',
  sellerName: '',
  fullViewUrl: '',
  ownerSpeak: '车主:车况良好',
  remarks: '',
  isMaintenance: 0,
  isRescheduling: 0,
  isDanger: 1,
  storeInfo: { storeId: '0', storeName: '骏途车苑体验中心', storeAddress: '深圳市', storeImgUrl: '', onSaleCarNum: 1, picList: null, video: null, mobilePhone: '' },
  licenseCityName: '深圳',
  gettime: '2024-03-03',
  mileage: 1.6,
  brightLabels: '陶瓷刹车,碳纤维套件',
  colorName: '明黄',
  gearboxName: '自动',
  outputFormat: '5.2L',
  standard: '国六',
  serveCostRate: 3,
  earnestMoney: 10000,
}

/**
 * The home fetches the car detail's code ahead: its first screen and the sections it draws from the record alone
 * are drawn once then, out of sight, so that the first opening runs their code, matches their styles, lays out
 * their words and decodes their pictures as a second one does. The sections that ask for their own figures
 * (recommended and compared cars, the rate, the comments) are left out: the warm-up asks the platform for nothing
 * (the pictures it draws are the page's own files).
 */
export function warmUpCarDetail(): void {
  const car = WARM_CAR
  warmUpRender(
    () => [
      h(CarDetailNavBar, { usedCar: true, title: '', detailType: 'usedCar', hasCollect: false }),
      h(CarDetailBanner, {
        carDetail: car,
        detailType: 'usedCar',
        carBanner: [],
        repairImgs: [],
        videoUrl: '',
        video: '',
        switchTypeIdx: 0,
        swiperIndex: 0,
        swiperImgFirstIdx: 0,
        videoPause: true,
        showLoading: false,
      }),
      h(CarBasePrice, { carDetail: car, detailType: 'usedCar' }),
      h('div', { class: 'detail-sections' }, [
        h(CarBaseMessage, { carDetail: car, detailType: 'usedCar' }),
        h(CarBaseDelivery, { carDetail: car, detailType: 'usedCar', isLocalCar: false }),
        h(CarDirectSaleStrip),
        h(CarBaseRemarks, { carDetail: car, detailType: 'usedCar' }),
        h(CarBasePhotos, { carDetail: car, carBanner: [], detailType: 'usedCar' }),
        h(CarReportLine, { carId: car.id }),
        h(CarBaseStoreInfo, { carDetail: car }),
        h(CarBasePlan, { carDetail: car }),
        h(CarBaseService, { carDetail: car, detailType: 'usedCar' }),
        h(CarBaseDynamic),
      ]),
      h(CarDetailBottomBar, { detailType: 'usedCar', second: secondButton(car, 'usedCar'), themes: buttonThemes(car, 'usedCar') }),
    ],
    {},
  )
}
