import type { FastifyInstance } from 'fastify'
import type { CarListPage, CarPosterParams } from '../../src/api/types/car'
import type { ModuleTile } from '../../src/api/types/home'
import { matchesQuery } from '../data/carQuery'
import { HOME_PICTURES, MODULE_ICON_DIR, drawCarPoster } from '../data/homePictures'
import type { Car } from '../data/types'
import { CAR_PICTURE, drawCar } from '../media/svg'
import { optionalUser, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text, wholeNumber } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { bodyPage, pagedList, type PageRule } from '../lib/paging'
import { notFound, sendPicture } from '../lib/pictures'
import { carRow } from '../lib/rows'
import { detailStateOf } from './carDetail'

const PRICE_CUT_PAGE: PageRule = { limit: 10, max: 50 }
// 2: the car note's card; 3: the share card; 5: the car card sent into a chat.
const POSTER_TYPES = new Set([2, 3, 5])
const NOTE_POSTER = 2
const BOOT_ADVERT_TYPE = 2

/** The feature modules of the home search bar's "+" panel; every target is a page of the app. */
const MODULES = [
  { moduleName: '消息中心', icon: 'message', moduleSrc: '/packageManage/messagePackage/messageCenter/messageCenter', countNum: 3 },
  { moduleName: '我的收藏', icon: 'collect', moduleSrc: '/packageManage/carSourcePackage/collect/collect', countNum: 0 },
  { moduleName: '购车意向', icon: 'intention', moduleSrc: '/packageManage/carSourcePackage/carIntention/carIntention', countNum: 0 },
  { moduleName: '分期方案', icon: 'instalment', moduleSrc: '/packageManage/marketingPackage/instalment/instalment', countNum: 0 },
  { moduleName: '意见反馈', icon: 'feedback', moduleSrc: '/packageManage/appManagePackage/feedback/feedback', countNum: 0 },
  { moduleName: '关于我们', icon: 'about', moduleSrc: '/subPageD/aboutUs/aboutUs', countNum: 0 },
] as const

/** The start-up advert: a picture and the page of the app it opens. */
const BOOT_ADVERT = { picture: 'system/image/index/bootAdvert.png', url: '/packageManage/marketingPackage/activity/attractInvestment' }

const money = (price: number): string => (price ? `${Number(price.toFixed(2))}万` : '待更新')

/** The home tab's requests: the car count, the start-up advert, the feature modules, the price cuts and the car share poster, with their pictures. */
export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const onSale = (car: Car) => car.status === 0

  app.get('/zenoVakUsedCar/carCount', async () => ok({ totalNum: db.cars.filter(onSale).length }))

  app.get('/wxptPage/bootDialogs', { preHandler: optionalUser }, async (request) => {
    if (wholeNumber(readQuery<{ type: number }>(request).type, 0) !== BOOT_ADVERT_TYPE) return ok(null)
    return ok({ picUrl: `${originOf(request)}/media/${BOOT_ADVERT.picture}`, url: BOOT_ADVERT.url })
  })

  app.get('/wxptPage/moduleList', { preHandler: requireUser }, async (request) => {
    const origin = originOf(request)
    return ok(MODULES.map(({ icon, ...module }): ModuleTile => ({ ...module, moduleIcon: `${origin}/media/${MODULE_ICON_DIR}/${icon}.png` })))
  })

  app.post('/zenoVakUsedCar/revisePricePage', async (request) => {
    const body = readBody<CarListPage>(request)
    const scope = { adcode: text(body.adcode), carSourceType: '0', status: '0' }
    const cars = db.cars
      .filter((car) => car.declineRatio > 0 && matchesQuery(car, scope, app.now()))
      .sort((a, b) => b.declineRatio - a.declineRatio)
    const origin = originOf(request)
    return ok(pagedList(cars, bodyPage(body, PRICE_CUT_PAGE), (car) => carRow(car, origin)))
  })

  // A note may be a lead car's: its id is the lead's.
  const noteCarOf = (id: string): Car | undefined => db.carById(id) ?? detailStateOf(db, app.now()).leads.get(id)?.car

  app.post('/zenoVakUsedCar/getCarPosterUrl', { preHandler: optionalUser }, async (request) => {
    const body = readBody<CarPosterParams>(request)
    const type = wholeNumber(body.type, 0)
    const id = text(body.carId)
    const car = type === NOTE_POSTER ? noteCarOf(id) : db.carById(id)
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    if (!POSTER_TYPES.has(type)) return fail(CODE.BAD_REQUEST, '海报类型有误')
    const folder = type === NOTE_POSTER ? 'note' : 'car'
    return ok({ url: `${originOf(request)}/media/poster/${folder}/${encodeURIComponent(type === NOTE_POSTER ? id : car.id)}.jpg` })
  })

  const posters: Array<[string, (id: string) => Car | undefined]> = [
    ['car', (id) => db.carById(id)],
    ['note', noteCarOf],
  ]
  for (const [folder, carOf] of posters) {
    app.get<{ Params: { file: string } }>(`/media/poster/${folder}/:file`, { config: { pubKey: false } }, async (request, reply) => {
      const car = carOf(request.params.file.replace(/\.jpg$/, ''))
      if (!car) return notFound(reply)
      const picture = drawCar({ id: car.id, n: 0, title: car.brandName, subtitle: car.brandModelName, colour: car.colourHex, bodyStyle: car.bodyStyle, ...CAR_PICTURE })
      return sendPicture(reply, drawCarPoster({ title: car.fullName, price: money(car.price), city: car.licenseCityName, picture }))
    })
  }

  // One exact route per picture: they sit beside the bucket's other pictures under the same folders.
  for (const [path, picture] of Object.entries(HOME_PICTURES)) {
    app.get(`/media/${path}`, { config: { pubKey: false } }, async (_request, reply) => sendPicture(reply, picture))
  }
}
