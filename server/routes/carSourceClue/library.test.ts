/*
 * Runs the clue library through its routes with the test harness. The first test follows one clue
 * from publishing through the library, the management list and the detail page to an update, with
 * each step using the id found before. The second checks the seeded clues for repeated names.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness } from '../../testing/harness'

/**
 * The cover equals the first entry of pic, and the brand code B9 must not occur among the seeded
 * clues, since the brand filter below expects exactly one match.
 */
const CLUE = { brand: 'B9', brandName: '保时捷', brandModel: 'S9', brandModelName: 'Macan', licensePlateNum: '粤B88888', price: '45', logoUrl: 'https://s/a.jpg', pic: 'https://s/a.jpg,https://s/b.jpg', videoUrl: null }

describe('car-source clues', () => {
  it('staff publish a clue that the library, the management list and the car detail then show; a customer may not', async () => {
    const h = harness()
    const sales = (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string
    const buyer = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    expect((await h.post('/carSourceClue/add', CLUE, { token: buyer })).json().code).toBe(403)
    // An empty plate number is refused as bad input, while the buyer above is turned away for lack
    // of staff rights.
    expect((await h.post('/carSourceClue/add', { ...CLUE, licensePlateNum: '' }, { token: sales })).json().code).toBe(400)
    expect((await h.post('/carSourceClue/add', CLUE, { token: sales })).json().code).toBe(200)

    const library = (await h.post('/carSourceClue/pageList', { currentPage: 1, pageSize: 10 })).json().data
    // The new clue is expected first because publishing puts it at the front and no sort is asked
    // for.
    expect(library.list[0]).toMatchObject({ ...CLUE, visitNum: 0, clickNum: 0 })
    // More than one result shows that the seeded clues are listed along with the new one.
    expect(library.total).toBeGreaterThan(1)
    const id = library.list[0].id as string
    expect((await h.post('/carSourceClue/pageList', { currentPage: 1, pageSize: 10, brand: 'B9' })).json().data.total).toBe(1)

    const managed = (await h.get('/carSourceClue/managePage/1/10', { token: sales })).json().data.list as Array<{ id: string }>
    expect(managed.map((c) => c.id)).toContain(id)
    const detail = (await h.get(`/carSourceClue/detail/${id}`)).json().data
    expect(detail).toMatchObject({ id, logoUrl: 'https://s/a.jpg', pic: CLUE.pic, fullName: '保时捷Macan' })

    // The whole detail record is sent back, including fields the form does not own; the update
    // keeps only the form's fields.
    expect((await h.post('/carSourceClue/manageUpdate', { ...detail, price: '40', videoUrl: null }, { token: sales })).json().code).toBe(200)
    expect((await h.get(`/carSourceClue/detail/${id}`)).json().data).toMatchObject({ price: '40', videoUrl: null })
  })
})

describe('the clue library\'s seeded clues', () => {
  it('should fill the name fields as the form does, so a title of brand, series and description names each once', async () => {
    const h = harness()
    const { list } = (await h.post('/carSourceClue/pageList', { currentPage: 1, pageSize: 50 })).json().data
    // A clue counts as repeated if its description contains the brand or series name, or if it
    // carries modelName or fullName at all.
    const repeated = (list as Array<Record<string, string>>).filter((c) => [c.brandName, c.brandModelName].some((name) => c.description?.includes(name!)) || 'modelName' in c || 'fullName' in c)
    // listed guards against an empty list, which would otherwise pass with no repeats.
    expect({ listed: list.length > 0, repeated }).toEqual({ listed: true, repeated: [] })
  })
})
