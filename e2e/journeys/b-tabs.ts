import { activePage, activeScrollTop, assert, expectRoute, journey, scrollActive, tabItem } from '../lib'

const HOME = '/pages/index/index'
const USED = '/pages/usedCar/usedCar'
const ME = '/pages/user/user'
const LOGIN = '/pages/login/login'

// Where the shown tab page's content and the room its tab bar keeps end, and how high the bar's raised button reaches
// (its pulse sampled over the whole animation). In-page code stays a string (see e2e/lib.ts).
export const TAB_PAGE_END = `(() => {
  const root = document.querySelector('[data-testid="page"][data-active="true"]');
  const bar = root.querySelector('[data-testid="tabbar"]');
  const raised = root.querySelector('[data-testid="tabbar-item-2"]');
  let reach = bar.getBoundingClientRect().top;
  for (const el of raised.querySelectorAll('*')) {
    reach = Math.min(reach, el.getBoundingClientRect().top);
    for (const anim of el.getAnimations()) {
      const was = anim.currentTime;
      const length = anim.effect.getComputedTiming().duration;
      anim.pause();
      for (let t = 0; t <= length; t += length / 50) {
        anim.currentTime = t;
        reach = Math.min(reach, el.getBoundingClientRect().top);
      }
      anim.currentTime = was;
      anim.play();
    }
  }
  let content = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.closest ? n.closest('.custom-tabbar') : n.parentElement.closest('.custom-tabbar')) continue;
    let rects = [];
    if (n.nodeType === 3 && n.textContent.trim()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      rects = Array.from(range.getClientRects());
    } else if (n.nodeType === 1 && /^(IMG|svg|BUTTON|INPUT)$/.test(n.tagName)) rects = [n.getBoundingClientRect()];
    for (const r of rects) if (r.height > 0 && r.bottom <= innerHeight) content = Math.max(content, r.bottom);
  }
  return { reach, room: root.querySelector('[data-testid="tabbar-room"]').getBoundingClientRect().top, content };
})()`

export default journey('b-tabs-keep-state', async ({ page, baseUrl, step }) => {
  await page.goto(baseUrl)
  await expectRoute(page, HOME)
  // A guest who stays on the home tab is sent to the login page 5 s after start, and a busy machine can take
  // that long over the first steps: the journey waits for the login page and leaves it, as a guest does.
  await expectRoute(page, LOGIN)
  await page.getByTestId('standin-sheet').getByText('返回', { exact: true }).click()
  await expectRoute(page, HOME)
  await page.waitForLoadState('networkidle')
  const homeTop = await scrollActive(page, 600)
  assert(homeTop > 0, 'the home tab does not scroll')
  await step('home-scrolled')

  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  await activePage(page).getByTestId('car-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  const usedTop = await scrollActive(page, 400)
  assert(usedTop > 0, 'the used-car tab does not scroll')
  await step('used-cars-scrolled')

  await tabItem(page, 4).click()
  await expectRoute(page, ME)
  await step('me')

  await tabItem(page, 0).click()
  await expectRoute(page, HOME)
  const homeAgain = await activeScrollTop(page)
  assert(Math.abs(homeAgain - homeTop) <= 2, `the home tab came back at ${homeAgain}, left at ${homeTop}`)
  await step('home-again')

  await tabItem(page, 1).click()
  await expectRoute(page, USED)
  const usedAgain = await activeScrollTop(page)
  assert(Math.abs(usedAgain - usedTop) <= 2, `the used-car tab came back at ${usedAgain}, left at ${usedTop}`)
  await step('used-cars-again')

  // At the end of each tab page its content lies clear of the whole tab bar, the raised button and its pulse included.
  for (const [slot, route] of [[1, USED], [0, HOME], [4, ME]] as const) {
    await tabItem(page, slot).click()
    await expectRoute(page, route)
    await page.waitForTimeout(600)
    // A list asks for its next page at its end: the user scrolls on until the list has no more (or stays where it is).
    const footer = activePage(page).getByTestId('load-more')
    for (let at = -1, tries = 0; tries < 80; tries++) {
      const top = await scrollActive(page, 1e6)
      await page.waitForTimeout(300)
      const more = (await footer.count()) > 0 && (await footer.first().getAttribute('data-status')) !== 'noMore'
      if (!more && Math.abs(top - at) < 1) break
      at = top
    }
    await scrollActive(page, 1e6)
    const end = (await page.evaluate(TAB_PAGE_END)) as { reach: number; room: number; content: number }
    assert(end.room <= end.reach + 0.5, `on ${route} the tab bar keeps room from ${end.room}, its raised button reaches up to ${end.reach}`)
    assert(end.content <= end.reach, `on ${route} the content ends at ${end.content}, under the raised button (from ${end.reach})`)
    await step(`end-of-tab-${slot}`)
  }
})
