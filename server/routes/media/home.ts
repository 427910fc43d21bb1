/*
 * Serves the home page's posters and pictures. Finished posters come from a map by their full file
 * name, while car posters are drawn on request from the car that the folder's own lookup finds.
 */
import type { FastifyInstance } from 'fastify'
import { HOME_PICTURES, drawCarPoster } from '../../data/homePictures'
import { CAR_PICTURE, drawCar } from '../../media/svg'
import { notFound, sendPicture } from '../../lib/pictures'
import { homeKit, money } from '../../domains/home'

export default async function homeMediaRoutes(app: FastifyInstance): Promise<void> {
  const { posters, drawn } = homeKit(app)
  app.get<{ Params: { file: string } }>('/media/poster/drawn/:file', { config: { pubKey: false } }, async (request, reply) => {
    const poster = drawn.get(request.params.file)
    return poster ? sendPicture(reply, poster) : notFound(reply)
  })
  // Each folder gets a route that keeps its own carOf, so the folder decides how a file name leads
  // to a car.
  for (const [folder, carOf] of posters) {
    app.get<{ Params: { file: string } }>(`/media/poster/${folder}/:file`, { config: { pubKey: false } }, async (request, reply) => {
      const car = carOf(request.params.file.replace(/\.jpg$/, ''))
      if (!car) return notFound(reply)
      // The car is drawn first, because the poster takes that drawing as one of its parts.
      // CAR_PICTURE is spread last, so a field in it would win over one named before it.
      const picture = drawCar({ id: car.id, n: 0, title: car.brandName, subtitle: car.brandModelName, colour: car.colourHex, bodyStyle: car.bodyStyle, ...CAR_PICTURE })
      return sendPicture(reply, drawCarPoster({ title: car.fullName, price: money(car.price), city: car.licenseCityName, picture }))
    })
  }

  // One exact route per picture: they sit beside the bucket's other pictures under the same folders.
  for (const [path, picture] of Object.entries(HOME_PICTURES)) {
    app.get(`/media/${path}`, { config: { pubKey: false } }, async (_request, reply) => sendPicture(reply, picture))
  }
}
