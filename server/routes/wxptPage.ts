/*
 * Serves the start-up advert and the home page's module tiles, both from fixed lists in the home
 * domain, with picture addresses built on the origin of the request. The advert needs no signed-in
 * user; the tiles do.
 */
import type { FastifyInstance } from 'fastify'
import type { BootDialog } from '../../src/api/types/platform'
import type { ModuleTile } from '../../src/api/types/home'
import { MODULE_ICON_DIR } from '../data/homePictures'
import { optionalUser, requireUser } from '../lib/auth'
import { originOf, readQuery, wholeNumber } from '../lib/body'
import { ok } from '../lib/envelope'
import { BOOT_ADVERT, BOOT_ADVERT_TYPE, MODULES } from '../domains/home'

export default async function wxptPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/wxptPage/bootDialogs', { preHandler: optionalUser }, async (request) => {
    // A missing or unreadable type counts as 0. Null in a successful answer means there is no
    // dialog to show.
    if (wholeNumber(readQuery<{ type: number }>(request).type, 0) !== BOOT_ADVERT_TYPE) return ok(null)
    return ok<BootDialog | null>({ picUrl: `${originOf(request)}/media/${BOOT_ADVERT.picture}`, url: BOOT_ADVERT.url })
  })

  app.get('/wxptPage/moduleList', { preHandler: requireUser }, async (request) => {
    const origin = originOf(request)
    return ok(
      MODULES.map(({ icon, ...module }): ModuleTile => {
        // A poster page takes its picture's full address in its query.
        const { poster, ...tile } = 'poster' in module ? module : { ...module, poster: '' }
        // The picture's address is encoded because it is itself a URL: "://" becomes "%3A%2F%2F"
        // and stays inside the one parameter.
        const moduleSrc = poster ? `${tile.moduleSrc}?shareImgURL=${encodeURIComponent(`${origin}/media/${poster}`)}` : tile.moduleSrc
        return { ...tile, moduleSrc, moduleIcon: `${origin}/media/${MODULE_ICON_DIR}/${icon}.png` }
      }),
    )
  })
}
