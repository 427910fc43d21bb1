/*
 * Walks the car-group pages in one browser, first as a buyer who opens a group from the directory
 * and saves its QR code, then as a manager who deletes one group and adds another. The parts share
 * one page and run in order: the manager's sign-in replaces the buyer's before the staff list
 * opens, and the new group's form is reached from that list after the deletion.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { png, photoPng } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, signInAs, tapFloat } from '../lib'
import { swipeLeft } from './messageTab'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/marketingPackage/ridersGroup/list'
const DETAIL = '/packageManage/marketingPackage/ridersGroup/detail'
const MANAGE = '/packageManage/marketingPackage/ridersGroup/manageList'
const FORM = '/packageManage/marketingPackage/ridersGroup/add'
const BRANDS = '/packageManage/carSourcePackage/brandList/brandList'

async function pickPicture(page: Page, testId: string, colour: [number, number, number]): Promise<void> {
  // The wait is set up before the click and awaited after it; awaited here, it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await activePage(page).getByTestId(testId).click()
  await (await chooser).setFiles([png(`${testId}.png`, photoPng(300, 300, colour))])
  await activePage(page).getByTestId(testId).locator('img').waitFor({ timeout: 15_000 })
}

export default journey('car-groups', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  // A function, so that each lookup asks for the active page anew after a route change.
  const screen = () => activePage(page)
  await startSignedIn(ctx, PEOPLE.buyer.phone)

  // The directory, a group's page, its QR code saved.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await screen().getByTestId('car-group').first().waitFor()
  await step('car-groups')
  await screen().getByTestId('car-group').first().click()
  await expectRoute(page, DETAIL)
  await screen().locator('[data-testid="car-group-qr"] img').waitFor()
  await step('car-group-page')
  await screen().getByTestId('car-group-save').click()
  await page.getByText('保存成功').first().waitFor({ timeout: 10_000 })

  // The staff list: swipe a row, delete it.
  await signInAs(app, page, PEOPLE.manager.phone)
  await openPage(page, baseUrl, MANAGE)
  await expectRoute(page, MANAGE)
  // The locator is resolved again at each use, so the same name serves for the count before and
  // after the deletion.
  const rows = screen().getByTestId('car-group-row')
  await rows.first().waitFor()
  await step('car-group-manage')
  const before = await rows.count()
  await swipeLeft(page, rows.nth(1))
  // The index matches the swiped row, counting one delete button per row.
  await screen().getByTestId('car-group-delete').nth(1).click()
  await page.getByRole('dialog').filter({ hasText: '确定删除选中的车友群吗？' }).getByRole('button', { name: '确定' }).click()
  await page.getByText('删除成功!').first().waitFor()
  // `count()` reads at once without retrying, so the list gets a moment to drop the row.
  await page.waitForTimeout(300)
  assert((await rows.count()) === before - 1, 'the deleted group is still listed')

  // A new group: pictures, name, brand from the picker, type from the sheet.
  await tapFloat(screen().getByTestId('car-group-add'))
  await expectRoute(page, FORM)
  await pickPicture(page, 'car-group-head', [200, 40, 40])
  await pickPicture(page, 'car-group-qrcode', [20, 20, 20])
  await screen().getByTestId('car-group-name').fill('骏途新车友群')
  await screen().getByTestId('car-group-brand').click()
  await expectRoute(page, BRANDS)
  await screen().getByTestId('brand-row').first().click()
  await expectRoute(page, FORM)
  await screen().getByTestId('car-group-type').click()
  // `exact` keeps out a longer label that merely contains these characters.
  await page.getByTestId('action-sheet').getByRole('button', { name: '全国', exact: true }).click()
  await step('car-group-form')
  await screen().getByTestId('car-group-send').click()
  await expectRoute(page, MANAGE)
  await screen().getByText('骏途新车友群').waitFor()
  await step('car-group-added')
})
