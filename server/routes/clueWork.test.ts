/*
 * Signs in three staff members against a new harness before each test, then checks through the
 * routes that the customer clue list answers a salesperson. The access token from a sign-in is
 * what the request helpers pass along.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, type Harness } from '../testing/harness'

let h: Harness
let sales: string
let manager: string
let admin: string

beforeEach(async () => {
  h = harness()
  sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken
  manager = (await h.signIn(PEOPLE.manager.phone)).token.accessToken
  admin = (await h.signIn(PEOPLE.admin.phone)).token.accessToken
})

const q = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
const get = async (url: string, token: string) => (await h.get(url, { token })).json()
const post = async (url: string, body: object, token: string) => (await h.post(url, body, { token })).json()

describe('clue work lists', () => {
  it('smoke', async () => {
    // Status 0 asks for open rows, so the test needs at least one seeded open row for this staff
    // member.
    const r = await get(`/customerClue/cluePage/1/10?${q({ disposeClueType: 1, disposeStatus: 0, staffId: '8011', cycle: 7, type: 1 })}`, sales)
    expect(r.code).toBe(200)
    expect(r.data.list.length).toBeGreaterThan(0)
  })
})
