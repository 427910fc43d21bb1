import { describe, expect, it } from 'vitest'
import { STARTUP_MODULES } from '../build/startupPreload'
import { mainPages } from './mainPages'
import { entryPagePath, routes, startPages } from './routes'

describe('main package pages', () => {
  it('keeps the entry page as start-up’s own and every other main page in the module fetched later', () => {
    const entryFile = `/src${entryPagePath}.vue`
    expect(Object.keys(startPages)).toEqual([entryFile])
    expect(STARTUP_MODULES).toContain(entryFile.slice('/src/'.length))
    expect(Object.keys(mainPages)).not.toContain(entryFile)
    const mainRoutes = routes.filter((r) => !r.root).map((r) => `/src${r.path}.vue`)
    expect(mainRoutes.filter((file) => file !== entryFile && !(file in mainPages))).toEqual([])
  })
})
