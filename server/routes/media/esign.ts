/*
 * Serves the pictures of the signing pages: fixed ones by exact path, a code for the follow
 * address, and contract covers drawn by number.
 */
import type { FastifyInstance } from 'fastify'
import { contractCover, officialAccountCode, SIGNING_PICTURES } from '../../media/signingPictures'
import { notFound, sendPicture } from '../../lib/pictures'

export default async function esignMediaRoutes(app: FastifyInstance): Promise<void> {
  // ---- pictures of the signing pages ----

  for (const [path, picture] of Object.entries(SIGNING_PICTURES)) app.get(`/media/${path}`, async (_request, reply) => sendPicture(reply, picture))

  // The address is built from the request's own protocol and host, so it leads back to the server
  // name the client used.
  app.get('/media/system/image/OfficialAccountsCode.jpg', async (request, reply) =>
    sendPicture(reply, await officialAccountCode(`${request.protocol}://${request.host}/__standin/wechat/follow`)),
  )

  app.get<{ Params: { type: string } }>('/media/contract/cover/:type', async (request, reply) => {
    // The type stays a string until it is drawn, so "0.jpg" passes the test below as "0".
    const type = /^(\d{1,2})\.jpg$/.exec(request.params.type)?.[1]
    return type ? sendPicture(reply, contractCover(Number(type))) : notFound(reply)
  })
}
