/*
 * Takes one browser page through the staff screens under three accounts in turn: the admin edits a
 * record, a role, the notifiers and the departments, the manager works in the directory, and the
 * salesperson asks for leave and finishes a task. Parts begin by opening their address through
 * `openOverHome`, so each can start from a fresh screen while the data stays. Results are read
 * from the page, from `app.db` or from the URLs gathered in `requests`. Order matters where a part
 * counts requests or looks for rows made a few steps before.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, signInAs, until } from '../lib'
import { pick } from './clueAdminManager'
import { openOverHome } from './clueWorkSales'

const LIST = '/subPageC/salesManage/salesManage'
const EDITOR = '/subPageC/salesManage/detail'
const PERF = '/subPageC/salesManage/performanceDetail'
const ROLES = '/subPageC/role/list'
const ROLE = '/subPageC/role/detail'
const LEAVE = '/packageManage/personalPackage/leaveManage/create'
const NOTIFIERS = '/subPageC/serviceManage/serviceManage'
const TASK = '/packageManage/personalPackage/punch/detail'
const COMPANIES = '/subPageC/organization/company'
const DEPARTMENT = '/subPageC/organization/departmentDetail'

const screen = (page: Page) => activePage(page)
/**
 * Several modals can be in the page at once, so the last one is taken. The exact name keeps a
 * short label such as '确定' from also matching a longer one that contains it.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
// A finger drawn right to left across the first notifier row. In-page code stays a string (see e2e/lib.ts).
async function swipeOpen(page: Page) {
  // The finger lands at x = 320 at half the row's height and moves six times by 40, through 280,
  // 240 and so on to 80, where it lifts. The identifier stays 1 so the events read as one finger.
  // On `touchend` the `touches` list is empty and only `changedTouches` still holds the finger, as
  // in a real lift.
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="page"][data-active="true"] [data-testid="notifier-row"]');
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type, x) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
    send('touchstart', 320);
    for (let k = 1; k <= 6; k++) send('touchmove', 320 - 40 * k);
    send('touchend', 80);
  })()`)
}
/**
 * Accepts the date the picker already offers, without turning its columns. Callers that confirm
 * twice in a row therefore rely on both pickers offering the same day.
 */
const confirmDate = (page: Page) => page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()

export default journey('staff-admin', async ({ page, context, app, baseUrl, requests, step }) => {
  await page.goto(baseUrl)
  await signInAs(app, page, PEOPLE.admin.phone)

  // A staff record: its roles (the held ones ticked), a cropped avatar, saved.
  await openOverHome(page, context, baseUrl, `${EDITOR}?id=8011`)
  await screen(page).getByTestId('staff-phone').waitFor()
  // The phone field can be there before the store's name is known. The capture waits until the
  // store no longer reads its placeholder '选择店铺'.
  await page.waitForFunction(() => !document.querySelector('[data-testid="page"][data-active="true"] [data-testid="staff-store"]')?.textContent?.includes('选择店铺'))
  await step('editor')
  await screen(page).getByTestId('staff-roles').click()
  await expectRoute(page, ROLES)
  // The tick shows that the roles already held have been marked. Tapping '行政' before that could
  // not prove that a new choice is added to the held ones, which the assertion on both names
  // checks below.
  await screen(page).getByTestId('role-tick-on').first().waitFor()
  await step('roles-held')
  await screen(page).getByTestId('role-row').filter({ hasText: '行政' }).click()
  await screen(page).getByTestId('role-confirm').click()
  await expectRoute(page, EDITOR)
  const roles = await screen(page).getByTestId('staff-roles').innerText()
  assert(roles.includes('销售顾问') && roles.includes('行政'), `the held role was dropped: ${roles}`)
  // A function and not a value, because the picture's address is read twice: once as the baseline
  // before the upload and once after the crop.
  const avatar = () => screen(page).getByTestId('staff-avatar').locator('img').getAttribute('src')
  const before = await avatar()
  // The wait for the chooser starts before the tap and is awaited only after it; begun later, it
  // could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('staff-avatar').click()
  await (await chooser).setFiles(png('face.png', photoPng(900, 700, [40, 120, 200])))
  await page.locator('[data-testid="image-cropper"][data-ready="true"]').waitFor()
  await step('avatar-crop')
  await page.getByTestId('avatar-crop-done').click()
  // A changed `src` tells that the crop has been taken over. The next check then refuses a `blob:`
  // address, which lives only in this browser page and would be lost on a reload.
  await page.waitForFunction((old) => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="staff-avatar"] img') as HTMLImageElement | null)?.getAttribute('src') !== old, before)
  assert(!(await avatar())?.startsWith('blob:'), 'the avatar is not the stored picture')
  await screen(page).getByTestId('push-oldClueVal').fill('12')
  await step('editor-filled')
  await screen(page).getByTestId('staff-update').click()
  await page.getByText('修改成功').waitFor()
  const saved = app.db.staffWork.staff.find((s) => s.staffId === '8011')
  assert(saved, 'no staff row')

  // A role edited on the tree.
  await openOverHome(page, context, baseUrl, ROLES)
  await screen(page).getByTestId('role-row').filter({ hasText: '行政' }).getByTestId('role-edit').click()
  await expectRoute(page, ROLE)
  await screen(page).getByTestId('tree-node-1').first().waitFor()
  // Locators are resolved at each tap, so `first()` on levels 2 and 3 means the first such node in
  // the page after the tap before it. Changing the order of the taps can change which nodes are
  // hit.
  await screen(page).getByTestId('tree-node-1').nth(1).click()
  await screen(page).getByTestId('tree-node-2').first().click()
  await screen(page).getByTestId('tree-node-3').first().click()
  await step('role-tree')
  await screen(page).getByTestId('role-save').click()
  await page.getByText('修改成功').waitFor()
  await expectRoute(page, ROLES)

  // A new staff member by phone.
  await openOverHome(page, context, baseUrl, EDITOR)
  // Without an `id` in the address the same editor serves as the add form, which is saved with
  // `staff-add` where the record above used `staff-update`.
  await screen(page).getByTestId('staff-phone').fill('13900001234')
  await screen(page).getByTestId('staff-name').fill('新同事')
  await screen(page).getByTestId('staff-store').click()
  await page.getByTestId('action-sheet-item-0').click()
  await screen(page).getByTestId('staff-dept').click()
  await pick(page, '销售一部')
  await step('add-form')
  await screen(page).getByTestId('staff-add').click()
  await page.getByText('添加成功').waitFor()
  // The member is looked up by name alone, so the name typed above must not belong to anyone in
  // the starting data.
  assert(app.db.staffWork.staff.some((s) => s.staffName === '新同事'), 'the member was not added')

  // A notifier disabled by swipe.
  await openOverHome(page, context, baseUrl, NOTIFIERS)
  // This locator means whichever row stands first at the time of use. The swipe also takes the
  // first row of the active page, so both act on the same notifier as long as the list keeps its
  // order.
  const first = screen(page).getByTestId('notifier-row').first()
  await first.getByTestId('notifier-state-on').waitFor()
  await swipeOpen(page)
  await first.getByTestId('notifier-禁用').waitFor()
  // Gives the row time to come to rest, so that the capture and the tap on the uncovered button do
  // not meet it in motion.
  await page.waitForTimeout(300)
  await step('notifier-swipe')
  await first.getByTestId('notifier-禁用').click()
  await modalButton(page, '确定').click()
  await page.getByText('禁用成功!').waitFor()
  await first.getByTestId('notifier-state-off').waitFor()

  // A department under a parent, from the company list.
  await openOverHome(page, context, baseUrl, COMPANIES)
  const company = screen(page).getByTestId('company').first()
  await company.getByTestId('dept-row').first().waitFor()
  await step('companies')
  await company.getByTestId('company-add-dept').click()
  await expectRoute(page, DEPARTMENT)
  await screen(page).getByTestId('dept-name').fill('市场部')
  await screen(page).getByTestId('dept-save').click()
  // The first save is meant to be refused: with only a name filled in, the form must ask for the
  // person in charge and stay open for the remaining fields.
  await page.getByTestId('toast').getByText('请选择部门负责人').waitFor()
  await screen(page).getByTestId('dept-manager').click()
  // Any option with text will do, since the test needs some manager but no particular one. The
  // parent is picked by name because the list is searched under it afterwards.
  await pick(page, /./)
  await screen(page).getByTestId('dept-parent').click()
  await pick(page, '销售二部')
  await step('department-form')
  await screen(page).getByTestId('dept-save').click()
  await expectRoute(page, COMPANIES)
  const parent = screen(page).getByTestId('company').first().getByTestId('dept-row').filter({ hasText: '销售二部' })
  // The arrow is awaited before the row is tapped, because the sub-department can only be looked
  // for once the parent shows that it can be opened.
  await parent.locator('.companies__arrow').waitFor()
  await parent.click()
  await screen(page).getByTestId('company').first().getByTestId('sub-dept-row').filter({ hasText: '市场部' }).waitFor()
  await step('department-added')

  // The manager: the directory by employee number, the clue switch, figures of two people, the performance detail to the end.
  await signInAs(app, page, PEOPLE.manager.phone)
  await openOverHome(page, context, baseUrl, `${LIST}?keyword=JT8011`)
  await screen(page).getByTestId('staff-results').getByTestId('staff-row').first().waitFor()
  await step('directory-search')
  await screen(page).getByTestId('staff-clue-on').first().click()
  // Two dialogs follow each other: the question is confirmed, then the notice is acknowledged.
  // Only after both is the switch expected to read off.
  await modalButton(page, '确定').click()
  await modalButton(page, '我知道了').click()
  await screen(page).getByTestId('staff-clue-off').first().waitFor()
  // The keyword came with the address. It is cleared so that the grouped directory, used from here
  // on, replaces the search results.
  await screen(page).getByTestId('staff-search-clear').click()
  await screen(page).getByTestId('staff-group').first().click()
  const members = screen(page).getByTestId('staff-group').first().getByTestId('staff-row')
  // The first member gets '3' and the second '4', captured as `figures-1` and `figures-2`.
  // Different amounts keep the two saves apart.
  for (const at of [0, 1]) {
    await members.nth(at).getByTestId('staff-achieve').click()
    await page.getByTestId('figures-amount').fill(String(3 + at))
    await step(`figures-${at + 1}`)
    await page.getByTestId('figures-save').click()
    await page.getByText('保存成功').waitFor()
  }
  // The count covers the requests gathered so far in the journey, so an extra save of this kind
  // added anywhere above would break it.
  assert(requests.filter((u) => u.includes('/jtStaff/savePerformance')).length === 2, 'the two figures were not saved')
  await members.nth(0).getByTestId('staff-perf').click()
  await expectRoute(page, PERF)
  // The name field first reads '骏途车苑'. Once it reads otherwise, the person's own data has come and
  // the grade can be set.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="perf-name"]')?.textContent !== '骏途车苑')
  await screen(page).getByTestId('perf-grade-A').click()
  await step('performance')
  await screen(page).getByTestId('perf-save').click()
  await modalButton(page, '我知道了').click()
  // Goes on to the next person until '没有更多了' shows, ten taps at most. `isVisible` answers at once
  // without waiting, so the text is looked for right after the tap and again 300 ms later, when a
  // slower answer may have come. A failed look counts as not shown.
  for (let i = 0; i < 10; i++) {
    await screen(page).getByTestId('perf-next').click()
    if (await page.getByText('没有更多了').isVisible().catch(() => false)) break
    await page.waitForTimeout(300)
    if (await page.getByText('没有更多了').isVisible().catch(() => false)) break
  }
  await modalButton(page, '我知道了').click()
  await expectRoute(page, LIST)

  // The salesperson: leave for a day.
  await signInAs(app, page, PEOPLE.sales.phone)
  await openOverHome(page, context, baseUrl, LEAVE)
  await screen(page).getByTestId('leave-kind').first().waitFor()
  await screen(page).getByTestId('leave-start').click()
  await confirmDate(page)
  await screen(page).getByTestId('leave-end').click()
  await confirmDate(page)
  // Both pickers were confirmed untouched, so start and end fall on the same day. The form counts
  // both ends, which makes 1 and not 0.
  assert((await screen(page).getByTestId('leave-days').inputValue()) === '1', 'one day of leave is not 1')
  await screen(page).getByTestId('leave-reason').fill('家中有事')
  await step('leave-form')
  await screen(page).getByTestId('leave-submit').click()
  await modalButton(page, '我知道了').click()
  await until(() => requests.some((u) => u.includes('/staffLeave/submit')), 'the leave was not sent')

  // The salesperson's timed task marked done against the clock.
  await openOverHome(page, context, baseUrl, `${TASK}?taskId=${PEOPLE.sales.n + 8000}3`)
  await screen(page).getByTestId('task-clock').waitFor()
  await screen(page).getByTestId('task-tag').first().waitFor()
  await step('task-open')
  await screen(page).getByTestId('task-start').click()
  await screen(page).getByTestId('task-done').waitFor()
  // A task can carry several tags, so the one reading '已完成' is accepted at whatever position it
  // stands.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="page"][data-active="true"] [data-testid="task-tag"]')].some((t) => t.textContent?.includes('已完成')))
  await step('task-done')
})
