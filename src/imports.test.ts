// @vitest-environment node
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { SRC, importCircles } from '@/test/reach'

// The app's own modules; tests and test helpers may lean on anything.
const modules = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !file.endsWith('.d.ts') && !file.startsWith(`test${path.sep}`))
  .map((file) => path.join(SRC, file))

describe('the modules of src', () => {
  it('should import one another without a circle (what two modules both need lives in a third)', () => {
    const circles = importCircles(modules).map((circle) => circle.map((file) => path.relative(SRC, file)).join(' → '))
    expect(circles).toEqual([])
  })
})
