/*
 * Serves contract pictures from a table by exact path, and template files made on request, either
 * one page as a picture or a short PDF.
 */
import type { FastifyInstance } from 'fastify'
import { templateNameOf } from '../../data/contracts'
import { notFound, sendPicture, sendPictureOrNotFound } from '../../lib/pictures'
import { CONTRACT_PICTURES, simplePdf, templatePage } from '../../media/contractPictures'

export default async function contractMediaRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, picture] of Object.entries(CONTRACT_PICTURES)) {
    app.get(`/media/${path}`, async (_request, reply) => sendPicture(reply, picture))
  }

  app.get<{ Params: { file: string } }>('/media/contract/template/:file', async (request, reply) => {
    // "12-3.jpg" gives template "12" and page 3. The page is a single digit, so "12-10.jpg" fails
    // here, fails the PDF pattern too and ends as not found.
    const page = /^(\d+)-(\d)\.jpg$/.exec(request.params.file)
    if (page) {
      const name = templateNameOf(page[1])
      return sendPictureOrNotFound(reply, name ? templatePage(name, Number(page[2])) : null)
    }
    const file = /^(\d+)\.pdf$/.exec(request.params.file)
    // The match is tested first because file[1] cannot be read from a null result.
    if (!file || !templateNameOf(file[1])) return notFound(reply)
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="template-${file[1]}.pdf"`)
      .send(simplePdf(['Contract template', `Template ${file[1]}`, 'Juntu Cheyuan']))
  })
}
