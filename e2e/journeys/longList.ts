import type { Page } from 'playwright-core'
import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive, tabItem, until } from '../lib'

const USED = '/pages/usedCar/usedCar'
const DETAIL = '/pages/carDetail/carDetail'
const PAGES = 16
const PAGE_SIZE = 6

// In-page code stays a string (see e2e/lib.ts). The car card under the middle of the screen, and the cards in the page
// (rows far from the screen are taken out of it).
const MIDDLE_CAR = `document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="car-card"]')?.getAttribute('data-car-id') ?? null`
const CARDS = `[...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="car-card"]')].map((card) => card.getAttribute('data-car-id'))`
// Fewer cards than this in the page however long the list: some screens of them.
const MOST_IN_PAGE = 40

const cardTop = (id: string) =>
  `document.querySelector('[data-testid="page"][data-active="true"] [data-testid="car-card"][data-car-id="${id}"]')?.getBoundingClientRect().top ?? null`
const cardsInPage = async (page: Page) => (await page.evaluate(CARDS)) as string[]
const listEnded = (page: Page) => activePage(page).locator('[data-testid="load-more"][data-status="noMore"]').isVisible()

export default journey('long-list-back-to-row', async ({ page, app, baseUrl, step }) => {
  // Sixteen pages of cars on sale: copies of the seeded ones.
  const onSale = app.db.cars.filter((car) => car.carSourceType === '0' && car.status === 0)
  for (let n = 0; onSale.length + n < PAGES * PAGE_SIZE; n++) app.db.cars.push({ ...onSale[n % onSale.length], id: `${onSale[n % onSale.length].id}L${n}` })

  await page.goto(baseUrl)
  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  const [firstCar] = await cardsInPage(page)

  // Down the list, a screen at a time, until every page has come.
  let most = 0
  await until(async () => {
    await scrollActive(page, (await activeScrollTop(page)) + 700)
    most = Math.max(most, (await cardsInPage(page)).length)
    return listEnded(page)
  }, 'the used-car list did not load all its pages', 60_000)
  await step('list-end')
  assert(!(await cardsInPage(page)).includes(firstCar), 'the cards far above the screen are still in the page')
  assert(most < MOST_IN_PAGE, `${most} cards of ${PAGES * PAGE_SIZE} stood in the page at once`)

  // Back up, half a screen at a time: the cards that come back stand at the height they were drawn at, so the card in
  // the middle moves by just what the scroll moved and the scroll goes where it was put.
  for (let i = 0; i < 12; i++) {
    const car = (await page.evaluate(MIDDLE_CAR)) as string
    const from = await activeScrollTop(page)
    const before = (await page.evaluate(cardTop(car))) as number
    const to = await scrollActive(page, from - 400)
    const after = (await page.evaluate(cardTop(car))) as number | null
    assert(to === from - 400 && after !== null && Math.abs(after - before - 400) <= 1, `scrolled up from ${from} to ${to}: the card in the middle went from ${before} to ${after}`)
  }

  // Back up to a car in the middle of the list, into its detail, and back.
  const left = await scrollActive(page, (await activeScrollTop(page)) / 2)
  const car = (await page.evaluate(MIDDLE_CAR)) as string | null
  assert(car, 'no car card under the middle of the screen')
  await step('middle-of-list')
  await activePage(page).locator(`[data-testid="car-card"][data-car-id="${car}"]`).click()
  await expectRoute(page, DETAIL)
  await step('car-detail')
  await page.goBack()
  await expectRoute(page, USED)
  await page.waitForTimeout(300)
  const back = await activeScrollTop(page)
  assert(Math.abs(back - left) <= 2, `the list came back at ${back}, left at ${left}`)
  assert((await page.evaluate(MIDDLE_CAR)) === car, `the list came back on ${await page.evaluate(MIDDLE_CAR)}, left on ${car}`)
  await step('back-on-the-same-car')
})
