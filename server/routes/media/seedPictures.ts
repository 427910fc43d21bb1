/*
 * Draws the pictures of the seeded data on request instead of storing image files. Each route
 * finds its record in `app.db` from the file name, answers not found when there is none, and hands
 * the record's names and colours to `drawCar` or `drawMonogram`. The size comes from the raw query
 * text through `thumbnailSize`, with the picture's full size as the base.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { notFound, sendPicture } from '../../lib/pictures'
import { CAR_PICTURE, drawCar, drawMonogram, thumbnailSize } from '../../media/svg'

const MONOGRAM_SIZE = 400

/**
 * Returns everything after the first `?` as one string rather than parsed keys, because
 * `thumbnailSize` reads the suffix as text.
 */
const rawQuery = (request: FastifyRequest): string => {
  const at = request.url.indexOf('?')
  if (at < 0) return ''
  try {
    return decodeURIComponent(request.url.slice(at + 1))
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; using the undecoded text
    // keeps such a query from failing the whole picture request.
    return request.url.slice(at + 1)
  }
}

/** Monogram size under a thumbnail suffix (square pictures). */
const squareSize = (request: FastifyRequest): number =>
  thumbnailSize(rawQuery(request), { width: MONOGRAM_SIZE, height: MONOGRAM_SIZE }).width

export default async function seedPictureRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.get<{ Params: { id: string; file: string } }>('/media/car/:id/:file', async (request, reply) => {
    const car = db.carById(request.params.id)
    const m = /^(\d+)\.jpg$/.exec(request.params.file)
    // Picture numbers start at 0, so a car with 3 pictures answers `0.jpg` to `2.jpg` and `3.jpg`
    // is not found.
    if (!car || !m || Number(m[1]) >= car.pic.length) return notFound(reply)
    const size = thumbnailSize(rawQuery(request), CAR_PICTURE)
    return sendPicture(
      reply,
      drawCar({ id: car.id, n: Number(m[1]), title: `${car.brandName} ${car.brandModelName}`, subtitle: car.modelName, colour: car.colourHex, bodyStyle: car.bodyStyle, ...size }),
    )
  })

  app.get<{ Params: { file: string } }>('/media/avatar/:file', async (request, reply) => {
    const id = request.params.file.replace(/\.webp$/, '')
    const user = db.userById(id)
    // A user's own nickname comes first; otherwise the WeChat identity whose `headImgUrl` is
    // exactly this address supplies the name.
    const name = user?.nickName ?? db.wechatIdentities.find((w) => w.headImgUrl === `/media/avatar/${id}.webp`)?.nickName
    if (!name) return notFound(reply)
    return sendPicture(reply, drawMonogram({ key: id, letter: name.slice(-1), size: squareSize(request) }))
  })

  app.get<{ Params: { file: string } }>('/media/brand/:file', async (request, reply) => {
    const brand = db.brands.find((b) => `${b.id}.webp` === request.params.file)
    if (!brand) return notFound(reply)
    return sendPicture(reply, drawMonogram({ key: brand.id, letter: brand.englishName[0], caption: brand.name, size: squareSize(request) }))
  })

  app.get<{ Params: { file: string } }>('/media/series/:file', async (request, reply) => {
    const series = db.series.find((s) => `${s.id}.jpg` === request.params.file)
    // The brand is needed too, since its name is the title; a series whose brand can't be found is
    // answered as not found.
    const brand = series && db.brands.find((b) => b.id === series.brandId)
    if (!series || !brand) return notFound(reply)
    const size = thumbnailSize(rawQuery(request), CAR_PICTURE)
    return sendPicture(reply, drawCar({ id: series.id, n: 0, title: brand.name, subtitle: series.name, colour: '#c8102e', bodyStyle: series.bodyStyle, ...size }))
  })

  app.get<{ Params: { file: string } }>('/media/store/:file', async (request, reply) => {
    const store = db.stores.find((s) => `${s.id}.webp` === request.params.file)
    if (!store) return notFound(reply)
    return sendPicture(reply, drawMonogram({ key: store.id, letter: '骏', caption: store.cityName, size: squareSize(request) }))
  })
}
