import type { Page } from 'playwright-core'
import { activePage, assert, expectRoute, journey, openPage, signInBuyer } from '../lib'

const USED = '/pages/usedCar/usedCar'
const CAR_DETAIL = '/pages/carDetail/carDetail'
const VIDEO = '/packageManage/appManagePackage/videoPlayer/videoPlayer'

/** Whether a tap in the middle of the first option of the open panel lands on that option. */
async function firstOptionTappable(page: Page): Promise<boolean> {
  const option = activePage(page).getByTestId('sort-option').first()
  const at = await option.boundingBox()
  assert(at, 'the panel shows no option')
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="sort-option"]') === document.querySelector('[data-testid="page"][data-active="true"] [data-testid="sort-option"]'),
    [at.x + at.width / 2, at.y + at.height / 2] as const,
  )
}

const stackDepth = (page: Page) => page.evaluate('document.querySelectorAll(\'[data-testid="page"]\').length') as Promise<number>

export default journey('used-car-bar-cards-video', async ({ page, context, app, baseUrl, step }) => {
  // Pages on the way locate the phone; it allows it.
  await context.grantPermissions(['geolocation'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl + USED)
  await signInBuyer(app, page)
  await page.reload()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').nth(1).waitFor({ timeout: 10_000 })

  // With a chip under the buttons, each panel hangs below the chips: its first option can be tapped.
  await activePage(page).getByTestId('sort-item-0').click()
  await activePage(page).getByTestId('sort-option').filter({ hasText: '价格最高' }).click()
  await activePage(page).getByTestId('filter-chip').first().waitFor()
  for (const [button, first] of [
    ['sort-item-2', '全国购'],
    ['sort-item-0', '智能排序'],
  ] as const) {
    await activePage(page).getByTestId(button).click()
    assert((await activePage(page).getByTestId('sort-option').first().innerText()).includes(first), `the first option is not "${first}"`)
    assert(await firstOptionTappable(page), `a tap on "${first}" lands on the chip row`)
    await step(`panel-${button}`)
    await activePage(page).getByTestId(button).click()
  }

  // A double tap on a card opens its detail page once: one back returns to the list.
  const frames = await stackDepth(page)
  await activePage(page).getByTestId('car-card').first().dblclick()
  await expectRoute(page, CAR_DETAIL)
  await page.waitForTimeout(600)
  assert((await stackDepth(page)) === frames + 1, 'the double tap opened the car detail page twice')
  await page.goBack()
  await expectRoute(page, USED)

  // The title opens the consignment video, which the stand-in serves and the player plays.
  await activePage(page).getByTestId('usedcar-title').click()
  await expectRoute(page, VIDEO)
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="page"][data-active="true"] video')
    return !!video && video.readyState >= 2 && video.videoWidth > 0
  }, undefined, { timeout: 10_000 })
  await step('video-plays')

  // A video that is not there says so, with the way back.
  await openPage(page, baseUrl, `${VIDEO}?url=${encodeURIComponent(`${baseUrl}/media/system/video/missing.mp4`)}&videoTitle=x`)
  await activePage(page).getByTestId('video-failure').waitFor({ timeout: 10_000 })
  await step('video-missing')
  // Opened by its address, the player is the only page above the home tab.
  await activePage(page).getByTestId('video-back').click()
  await expectRoute(page, '/pages/index/index')
})
