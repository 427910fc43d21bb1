import { PEOPLE } from '../../server/data'
import { chatOf } from '../../server/domains/chatRoom'
import { activePage, assert, expectRoute, journey, passAdvert, signInAs, skipAdvertWhenShown } from '../lib'

/** How much later than the page the permission list arrives: a slow cold start. */
const LIST_LATE_MS = 1500

export default journey('permission-gates', async ({ page, app, baseUrl, step }) => {
  await page.goto(baseUrl)
  await passAdvert(page)
  await signInAs(app, page, PEOPLE.admin.phone)
  await skipAdvertWhenShown(page)
  // The member page of a group in its add mode shows the virtual car owner to the holders of its right.
  const [group] = chatOf(app).groups.values()
  assert(group, 'the stand-in seeds no group')

  // Each page opens by its address on a cold start and is set up before the permission list is there.
  let lists = 0
  await page.route(
    (url) => url.pathname === '/user/permissionList',
    async (route) => {
      lists += 1
      await new Promise((resolve) => setTimeout(resolve, LIST_LATE_MS))
      await route.fallback()
    },
  )
  const gates = [
    { route: '/packageManage/personalPackage/evaluation/manageList', query: '', gate: 'review-add', name: 'review-manage-add' },
    { route: '/subPageB/releasedCar/releasedCar', query: '', gate: 'released-新建一辆车到外部车源', name: 'released-external' },
    { route: '/packageManage/messagePackage/chatGroup/create', query: `?groupId=${group.groupId}`, gate: 'members-virtual-owner', name: 'group-virtual-owner' },
  ]
  for (const { route, query, gate, name } of gates) {
    const before = lists
    await page.goto(baseUrl + route + query)
    await expectRoute(page, route)
    // Drawn once the rights arrived (a floating button may rest tucked into its tab, so drawn, not shown).
    await activePage(page).getByTestId(gate).waitFor({ state: 'attached', timeout: 15_000 })
    assert(lists > before, `the cold start of ${route} did not ask for the permission list`)
    await step(name)
  }
})
