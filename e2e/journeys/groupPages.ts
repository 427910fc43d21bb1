/*
 * Walks a store manager through the life of a chat group: creating, naming, arranging, inviting
 * and leaving, followed by the message centre. Everything hangs on the group made at the start, so
 * the order of the parts matters and the member counts build on each other. `NEW_NAME` finds that
 * group on the pages and in the server's chat data. The newest invitation is read from the same
 * data, which lets a buyer in a second context open it without scanning the code picture.
 */
import { PEOPLE } from '../../server/data'
import { inboxOf, isPinned } from '../../server/data/inbox'
import { chatOf } from '../../server/domains/chatRoom'
import { activePage, assert, bringOut, expectRoute, journey, newPhoneContext, openPage, passAdvert, screenshotStepper, tabItem } from '../lib'
import { startPhone } from './chatRoomLive'

const LIST = '/packageManage/messagePackage/chatGroup/list'
const MEMBERS = '/packageManage/messagePackage/chatGroup/create'
const DETAIL = '/packageManage/messagePackage/chatGroup/detail'
const EDIT = '/packageManage/messagePackage/chatGroup/edit'
const INVITE = '/packageManage/messagePackage/chatGroup/invite'
const ROOM = '/subPageC/chatRoom/chatRoom'
const CENTRE = '/packageManage/messagePackage/messageCenter/messageCenter'
const PUSH_LIST = '/packageManage/messagePackage/messageList/messageList'
const PUSH_DETAIL = '/packageManage/messagePackage/messageDetail/messageDetail'
const NEW_NAME = '周总 法拉利488和车主谈'

export default journey('group-pages', async ({ page, context, app, baseUrl, step }) => {
  const on = (id: string) => activePage(page).getByTestId(id)
  // Modals are looked up from the whole page, not the active one, and by their words, so the right
  // one is met when several follow each other.
  const modal = (text: string) => page.getByTestId('modal').filter({ hasText: text })

  // The store manager opens the group list by its route and creates a group of two colleagues.
  await startPhone(page, context, app, baseUrl, PEOPLE.manager.phone)
  // A start-up advert shown late would take the next tap to its page.
  await passAdvert(page)
  const manager = app.db.userByPhone(PEOPLE.manager.phone)!
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await on('group-row').first().waitFor()
  await step('group-list')
  await bringOut(on('drag-button'))
  await on('drag-button').tap()
  await expectRoute(page, MEMBERS)
  await on('members-row').first().waitFor()
  // Searches by the first character only and then picks the result holding the full name, so the
  // list may offer other people too. Waiting for the results to go keeps the next search from
  // meeting the old ones.
  for (const who of [PEOPLE.sales.name, PEOPLE.sales2.name]) {
    await on('members-search').fill(who.slice(0, 1))
    await on('members-result').filter({ hasText: who }).tap()
    await on('members-results').waitFor({ state: 'detached' })
  }
  // Indexes start at 0, so a chip at 1 means both colleagues are picked.
  await on('members-chip').nth(1).waitFor()
  await step('two-picked')
  // The number is part of the filter, so the tap waits until the button itself counts two people.
  await on('members-done').filter({ hasText: '完成(2)' }).tap()
  await modal('创建成功').getByRole('button').tap()
  await expectRoute(page, ROOM)

  // The new group asks for a name; the edit page saves it and closes itself.
  await modal('请修改群名').getByRole('button', { name: '修改' }).tap()
  await expectRoute(page, EDIT)
  await on('group-edit-headline').filter({ hasText: '修改群聊名称' }).waitFor()
  await on('group-edit-input').fill(NEW_NAME)
  await step('edit-name')
  await on('group-edit-confirm').tap()
  // No back tap is made here: reaching the room shows that the edit page closed by itself after
  // saving.
  await expectRoute(page, ROOM)

  // Its detail: set a member's role, add a colleague, pin it.
  await on('chat-more').tap()
  await expectRoute(page, DETAIL)
  // A third member must be listed: the manager and the two colleagues.
  await on('group-member').nth(2).waitFor()
  await on('group-edit-groupName').filter({ hasText: NEW_NAME }).waitFor()
  await on('group-member').filter({ hasText: PEOPLE.sales.name }).tap()
  await page.getByTestId('action-sheet').getByRole('button', { name: '修改身份' }).tap()
  await page.getByTestId('set-role-2').tap()
  await page.getByTestId('set-role-submit').tap()
  // The tag is looked for inside this colleague's own entry, so the same role on someone else
  // would not pass.
  await on('group-member').filter({ hasText: PEOPLE.sales.name }).getByTestId('member-tag').filter({ hasText: '卖家' }).waitFor()
  await step('detail')
  await on('group-add-member').tap()
  await expectRoute(page, MEMBERS)
  assert((await on('members-virtual-owner').count()) === 0, 'a store manager has no virtual car owner')
  await on('members-row').filter({ hasText: PEOPLE.admin.name }).tap()
  await on('members-done').filter({ hasText: '完成(1)' }).tap()
  await modal('加入成功').getByRole('button', { name: '我知道了' }).tap()
  await expectRoute(page, DETAIL)
  // Index 3 is the fourth member, the colleague just added to the first three.
  await on('group-member').nth(3).waitFor()
  await on('group-pin').tap()
  // Waits for the switch to show the pin before the server's data is read, so the check below does
  // not run ahead of the tap.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="group-pin"]')?.getAttribute('aria-checked') === 'true')
  // The journey never sees the new group's id, so it is found by name in the server's data. A
  // group that kept its old name would fail the assertion as well.
  const created = [...chatOf(app).groups.values()].find((g) => g.groupName === NEW_NAME)
  assert(created && isPinned(chatOf(app), manager.userId, 2, created.groupId), 'the pin is kept for the manager')

  // "分享群聊" invites a buyer: the code picture goes to a WeChat chat.
  await on('group-add-member').tap()
  await expectRoute(page, MEMBERS)
  await on('members-share').tap()
  await page.getByTestId('members-invite').getByTestId('invite-role-1').tap()
  await step('invite-choice')
  await page.getByTestId('invite-go').tap()
  await page.getByTestId('standin-sheet').waitFor()
  await step('invite-share')
  await page.getByTestId('standin-option-send').tap()
  const invitations = [...inboxOf(chatOf(app)).invitations.keys()]
  // A Map keeps its keys in the order they were added, so the last one is the invitation just
  // made. With no invitations this is undefined, which the assertion catches.
  const inviteId = invitations[invitations.length - 1]
  assert(inviteId, 'the invitation was made')
  await on('navbar-back').tap()
  await expectRoute(page, DETAIL)

  // A second phone follows the invitation and joins.
  const buyerContext = await newPhoneContext(context.browser()!)
  try {
    const buyer = await buyerContext.newPage()
    const buyerStep = screenshotStepper(buyer, 'group-pages-buyer')
    await startPhone(buyer, buyerContext, app, baseUrl, PEOPLE.buyer.phone)
    await passAdvert(buyer)
    await openPage(buyer, baseUrl, `${INVITE}?inviteId=${inviteId}`)
    await expectRoute(buyer, INVITE)
    // Four people: the manager and three colleagues. The buyer is not counted before joining.
    await activePage(buyer).getByTestId('invite-group-name').filter({ hasText: '（共4人）' }).waitFor()
    await activePage(buyer).getByTestId('invite-nickname').fill('陈先生')
    await buyerStep('invitation')
    await activePage(buyer).getByTestId('invite-join').filter({ hasText: '加入群聊' }).tap()
    await expectRoute(buyer, ROOM)
    // The notice uses the nickname typed on the invitation page, so it also shows that the name
    // was carried into the room.
    await activePage(buyer).getByTestId('chat-notice').filter({ hasText: '陈先生加入了群聊' }).waitFor()
    await buyerStep('joined')
  } finally {
    // Closed whether or not the buyer's part succeeded; the manager's page carries on in its own
    // context.
    await buyerContext.close()
  }

  // Leaving goes back past the group's room to the reloaded list.
  await on('group-quit').tap()
  await modal('确定退出群聊？').getByRole('button', { name: '退出' }).tap()
  await expectRoute(page, LIST)
  // Polls until no row holds the name, since the route can be right before the list has loaded
  // again. The name is passed as an argument because the function runs in the browser and cannot
  // see this module's constants.
  await page.waitForFunction((name) => ![...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="group-name"]')].some((n) => n.textContent?.includes(name)), NEW_NAME)
  await step('list-after-leaving')

  // The message centre from the "me" tab: a type in the article layout, its text cleaned, then the activity.
  await on('navbar-back').tap()
  await expectRoute(page, '/pages/index/index')
  await tabItem(page, 4).click()
  await on('me-menu-4').tap()
  await expectRoute(page, CENTRE)
  await on('message-type').first().waitFor()
  await step('message-centre')
  await on('message-type').filter({ hasText: '平台资讯' }).tap()
  await expectRoute(page, PUSH_LIST)
  await on('rich-text').first().waitFor()
  const article = await on('rich-text').first().innerHTML()
  // Reads the markup, not the visible text, because a tag or handler left in it would not show as
  // words. The phrase must be present too, so an article emptied by the cleaning does not pass.
  assert(!/<script|onerror|javascript:/i.test(article) && article.includes('超跑品鉴会'), `the article is cleaned: ${article}`)
  assert((await on('push-list-page').getAttribute('data-layout')) === 'article', 'the article layout')
  await step('message-list')
  await on('push-message').first().tap()
  await expectRoute(page, PUSH_DETAIL)
  // The title ties the detail page to the message that was tapped, which the route alone would not
  // show.
  await on('message-detail-title').filter({ hasText: '春季超跑品鉴会' }).waitFor()
  await step('message-detail')
})
