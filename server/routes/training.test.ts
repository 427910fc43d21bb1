/*
 * Checks that the course list is refused to a buyer and given to a salesperson, and that its
 * courseware can be fetched.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

describe('training courses', () => {
  it('should list the courses to staff only, with courseware of several types that is served', async () => {
    const h = harness()
    expect((await (await signedInAs(h, PEOPLE.buyer.phone)).post('/training/trainingModulesList', {})).code).toBe(403)
    const courses = (await (await signedInAs(h, PEOPLE.sales.phone)).post('/training/trainingModulesList', {})).data
    const files = courses.map((c: { coursewareUrl?: string }) => c.coursewareUrl?.split('.').pop())
    expect(files).toEqual(['pdf', 'xlsx', 'png', undefined])
    // The fourth course has no file, so only three are fetched, each by the path of its full
    // address.
    for (const course of courses.slice(0, 3)) expect((await h.get(new URL(course.coursewareUrl).pathname, { key: null })).statusCode).toBe(200)
  })
})
