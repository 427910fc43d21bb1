/*
 * Reads the today's-work route folder from disk and fails when it holds a file that is neither a
 * registered page nor a component part.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { routes } from '@/routes'

const FOLDER = 'packageManage/personalPackage/todayWork'

describe('the today\'s-work route folder', () => {
  it('should hold only page files of the route list and page-local parts in components/', () => {
    const files = readdirSync(resolve(__dirname, '../..', FOLDER), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => resolve(entry.parentPath, entry.name).split(`${FOLDER}/`)[1])
    const paths = new Set(routes.map((r) => r.path))
    // A page file counts by its path without the extension, so ranking.vue must be registered as
    // /packageManage/personalPackage/todayWork/ranking.
    const strays = files.filter((file) => (file.startsWith('components/') ? !file.endsWith('.vue') : !paths.has(`/${FOLDER}/${file.replace(/\.vue$/, '')}`)))
    expect(strays).toEqual([])
  })
})
