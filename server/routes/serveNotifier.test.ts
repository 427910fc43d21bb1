/*
 * Runs the clue notifier routes against a new harness app in each test, signed in as an
 * administrator, a store manager or a salesperson. signedIn puts the harness in the shared
 * variable h, which rows and the test bodies then use, so it has to run first. The cases follow
 * one notifier from listing through saving to adding and deleting, and compare each answer's code
 * with the caller's right and store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { staffAdminKit } from '../domains/staffAdmin'
import { CODE } from '../lib/envelope'
import { harness, staffTokens, type Harness } from '../testing/harness'

let h: Harness
// The optional chaining covers a test that fails before signedIn has assigned h. Returning the
// close promise lets vitest wait for the app to shut down.
afterEach(() => h?.app.close())

async function signedIn() {
  h = harness()
  await h.app.ready()
  return staffTokens(h)
}

/**
 * Sees the first 50 notifiers only, and 50 is also the most the route gives on a page.
 */
const rows = async (as: { token: string }) => (await h.get('/serveNotifier/page/1/50', as)).json().data.list

describe('clue notifiers', () => {
  it('should list only the notifiers of stores the user may administer', async () => {
    const as = await signedIn()
    const all = await rows(as('admin'))
    const own = await rows(as('manager'))
    expect(own.length).toBeGreaterThan(0)
    expect(own.length).toBeLessThan(all.length)
    // Maps each row to its staff member's store. The set folds them together, so equality with a
    // single store below proves that no foreign row slipped in.
    const stores = new Set(own.map((r: any) => h.app.db.staffWork.staff.find((s) => s.staffId === r.staffId)?.storeId))
    expect([...stores]).toEqual([h.app.db.staffWork.staff.find((s) => s.staffId === '8021')?.storeId])
  })

  it('should save a notifier only with the right, within the store, and with offered kinds and channels', async () => {
    const as = await signedIn()
    const row = (await rows(as('manager')))[0]
    const foreign = (await rows(as('admin'))).find((r: any) => !h.app.db.staffWork.staff.some((s) => s.staffId === r.staffId && s.storeId === h.app.db.staffWork.staff.find((m) => m.staffId === '8021')?.storeId))
    const save = (body: object, who: 'sales' | 'manager') => h.post('/serveNotifier/update', body, as(who)).then((r) => r.json().code)
    const cases: Array<[string, object, 'sales' | 'manager', number]> = [
      ['without the right', { ...row, enabled: false }, 'sales', 403],
      ['of another store', { ...foreign, enabled: false }, 'manager', 403],
      ['an unknown clue kind', { ...row, notifierModule: '1,99' }, 'manager', 400],
      ['an unknown channel', { ...row, type: '5' }, 'manager', 400],
      ['disabled as true or false', { ...row, enabled: false, notifierType: true, type: '2,4' }, 'manager', 200],
    ]
    for (const [, body, who, code] of cases) expect(await save(body, who)).toBe(code)
    // Reads the record back, because the update answers no data. The booleans sent must come back
    // as 0 and 1.
    const saved = (await h.get(`/serveNotifier/details?id=${row.id}`, as('manager'))).json().data
    expect(saved).toMatchObject({ enabled: 0, notifierType: 1, type: '2,4' })
  })

  it('should add by the phone of a staff member of the store once, and delete by GET only with the token and the right', async () => {
    const as = await signedIn()
    const listed = new Set((await rows(as('admin'))).map((r: any) => r.staffId))
    // Picks a colleague who is not yet a notifier; otherwise the first permitted add would already
    // be refused as a duplicate.
    const fresh = h.app.db.staffWork.staff.find((s) => s.storeId === h.app.db.staffWork.staff.find((m) => m.staffId === '8021')?.storeId && !listed.has(s.staffId))!
    const phone = staffAdminKit(h.app).fieldsOf(fresh).staffPhone
    const add = (who: 'sales' | 'manager', p: string) => h.post('/serveNotifier/addByPhone', { phone: p, enabled: true, notifierType: false, notifierModule: '', type: '1' }, as(who)).then((r) => r.json())
    expect((await add('sales', phone)).code).toBe(403)
    // This number has the right format, a 1 and ten digits, so it gets past the format check and
    // fails on the staff search with 404 instead of 400.
    expect((await add('manager', '13900009999')).code).toBe(404)
    expect((await add('manager', phone)).code).toBe(200)
    expect((await add('manager', phone)).message).toBe('该员工已是通知人')
    const added = (await rows(as('manager'))).find((r: any) => r.staffId === fresh.staffId)
    expect(added).toMatchObject({ enabled: 1, type: '1' })
    expect((await h.get(`/serveNotifier/del/${added.id}`, { key: undefined })).json().code).toBe(CODE.SIGNED_OUT)
    expect((await h.get(`/serveNotifier/del/${added.id}`, as('sales'))).json().code).toBe(403)
    expect((await h.get(`/serveNotifier/del/${added.id}`, as('manager'))).json().code).toBe(200)
    expect((await rows(as('manager'))).some((r: any) => r.id === added.id)).toBe(false)
  })
})
