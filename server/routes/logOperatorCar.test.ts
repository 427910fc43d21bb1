/*
 * Runs the favourite endpoints and the favourites list against one harness, to show that marking
 * and unmarking a car reaches both. It starts from the seeded favourites and needs at least two of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { SHOWCASE } from '../data/carDetailSeed'
import { harness } from '../testing/harness'

describe('favourites', () => {
  it('a car marked or unmarked on its page is in or out of the favourites list', async () => {
    const h = harness()
    const buyer = (await h.signIn()).token.accessToken as string
    const favourites = async () => ((await h.get('/user/carOperation/1/50?type=2', { token: buyer })).json().data.list as Array<{ id: string }>).map((c) => c.id)
    const seeded = await favourites()
    expect(seeded.length).toBeGreaterThan(0)
    await h.post('/logOperatorCar/favorites', { favoritesPoint: false, objectId: seeded[0] }, { token: buyer })
    // slice(1) expects the rest in their old order.
    expect(await favourites()).toEqual(seeded.slice(1))
    expect((await h.get(`/logOperatorCar/isFavorites?carId=${seeded[1]}`, { token: buyer })).json().data).toBe(true)
    await h.post('/logOperatorCar/favorites', { favoritesPoint: true, objectId: SHOWCASE.used }, { token: buyer })
    // A newly marked car goes to the front, so its index matters here.
    expect((await favourites())[0]).toBe(SHOWCASE.used)
  })
})
