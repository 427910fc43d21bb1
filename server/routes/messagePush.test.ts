/*
 * Runs the message centre through the test harness as signed-in users. The first test follows one
 * type from unread to read and checks its ids, pages and single message; the second checks that
 * the links in the picks lead to real app pages. Each test builds its own harness, so read marks
 * don't carry over between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { pageTable } from '../../src/pageTable'
import { ARTICLE_TYPE_ID, ACTIVITY_TOPIC_ID, NEAR_ARTICLE_TYPE_ID, PICKS_TYPE_ID, panoramaOf } from '../data/pushMessages'
import { harness, type Harness } from '../testing/harness'

/**
 * Page paths in a sub-package are relative to its root, so root `a` with path `b` is opened as
 * `/a/b`. The leading slash matches the way links are written in messages.
 */
const ROUTES = new Set([...pageTable.pages.map((p) => `/${p.path}`), ...pageTable.subPackages.flatMap((pkg) => pkg.pages.map((p) => `/${pkg.root}/${p.path}`))])

let h: Harness
// Closes the app even after a failed expectation; the `?.` covers a harness that failed before `h`
// was first set.
afterEach(() => h?.app.close())

describe('the message centre on the platform', () => {
  it('should answer only the token user’s types, with the 19-digit ids as bare numbers, and clear a type once read', async () => {
    h = harness()
    await h.app.ready()
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const other = await h.signIn(PEOPLE.newBuyer.phone)
    const token = { token: buyer.token.accessToken }
    // The 403 is read from the envelope's `code` in the body, not from the HTTP status.
    expect((await h.get(`/messagePush/typeList/${other.userId}`, token)).json().code).toBe(403)
    const raw = (await h.get(`/messagePush/typeList/${buyer.userId}`, token)).body
    // Checked on the raw body, because parsing would already have rounded the bare number.
    expect(raw).toContain(`"typeId":${ARTICLE_TYPE_ID}`)
    expect(raw).toContain(`"typeId":${NEAR_ARTICLE_TYPE_ID}`)
    // Puts the quotes back before parsing. Doubles of 19 digits lie more than 100 apart, so two
    // ids differing by one could parse to the same number and the lookups by `typeId` would fail.
    const unread = () => h.get(`/messagePush/typeList/${buyer.userId}`, token).then((r) => JSON.parse(r.body.replace(/"typeId":(\d+)/g, '"typeId":"$1"')).data)
    expect((await unread()).find((t: { typeId: string }) => t.typeId === ARTICLE_TYPE_ID)).toMatchObject({ countNum: 2, newMsg: '1' })

    // Another user's id in the body is refused although the token is valid; the same call with the
    // buyer's own id then succeeds.
    expect((await h.post('/messagePush/read', { typeId: ARTICLE_TYPE_ID, userId: other.userId }, token)).json().code).toBe(403)
    expect((await h.post('/messagePush/read', { typeId: ARTICLE_TYPE_ID, userId: buyer.userId }, token)).json().code).toBe(200)
    const after = await unread()
    expect(after.find((t: { typeId: string }) => t.typeId === ARTICLE_TYPE_ID)).toMatchObject({ countNum: 0, newMsg: '' })
    // The type one above in the last digit is another type: still unread.
    expect(after.find((t: { typeId: string }) => t.typeId === NEAR_ARTICLE_TYPE_ID).countNum).toBeGreaterThan(0)

    const page = (await h.get(`/messagePush/page/1/10?typeId=${ARTICLE_TYPE_ID}&userId=${buyer.userId}`, token)).json().data.list
    expect(page).toHaveLength(2)
    // Both messages fit on page 1 with a limit of 10, so page 2 must be an empty list, not an
    // error or a repeat.
    expect((await h.get(`/messagePush/page/2/10?typeId=${ARTICLE_TYPE_ID}&userId=${buyer.userId}`, token)).json().data.list).toEqual([])
    expect((await h.get(`/messagePush/row/${page[0].id}`, token)).json().data.title).toBe(page[0].title)
    const topic = (await h.get(`/jtHotTopic/row/${ACTIVITY_TOPIC_ID}`, token)).json().data
    expect(topic.topicContent).toContain('onerror')
  })

  it('should link each pick to a page of the app, the panorama to the platform’s web pages by whole addresses', async () => {
    const origin = 'http://127.0.0.1:5780'
    h = harness({ origin })
    await h.app.ready()
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const picks: Array<{ title: string; link: string }> = (
      await h.get(`/messagePush/page/1/10?typeId=${PICKS_TYPE_ID}&userId=${buyer.userId}`, { token: buyer.token.accessToken })
    ).json().data.list
    // Without this check an empty list would pass the next expectation with no link tested.
    expect(picks.length).toBeGreaterThan(0)
    // The query is cut off before the lookup, and mapping to titles makes a failure name the picks
    // whose links are wrong.
    expect(picks.filter((m) => !ROUTES.has(m.link.split('?')[0])).map((m) => m.title)).toEqual([])
    // The panorama addresses travel as parameters inside the link; `URLSearchParams` decodes them,
    // so they can be compared as whole addresses.
    const panorama = new URLSearchParams(picks.find((m) => m.link.startsWith('/packageManage/appManagePackage/webView3d/webView3d?'))!.link.split('?')[1])
    const car = h.app.db.cars[0].id
    expect([panorama.get('fullViewUrl'), panorama.get('fullViewInnerUrl')]).toEqual([origin + panoramaOf(car, 'outer'), origin + panoramaOf(car, 'inner')])
  })
})
