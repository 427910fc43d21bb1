/*
 * Takes one work order through an inspector's whole job: remark, visit time, setting off, the
 * editor's three tabs, grading, and the finished report with its invitation card. The statistics
 * and a call to an owner close the journey. The order matters, because each stage opens the next:
 * the checklist must be complete before the progress page lets the inspector submit, and grading
 * moves the order to the finished tab. Dialog helpers work on the whole page, while the row helper
 * finds the same order again in whichever tab is active.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FileChooser, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { photoPng, png } from '../fixtures'
import { skipAdvertWhenShown, activePage, assert, expectRoute, journey, openPage } from '../lib'
import { startSignedIn } from './personalCarUpload'

const LIST = '/packageManage/repairPackage/repairManage/list'
const PROGRESS = '/packageManage/repairPackage/repairManage/detailManage'
const EDITOR = '/packageManage/repairPackage/repairManage/detail'
const GRADING = '/packageManage/repairPackage/repairManage/subMitRepair'
const REPORT = '/subPageB/repairInfo/repairInfoNew'
/**
 * The seeded order that the journey follows by number, so its place in the list does not matter.
 * It has to start in the waiting tab with its inspection unfinished.
 */
const ORDER = 'JT2025100001'

const screen = (page: Page) => activePage(page)
const modal = (page: Page) => page.getByTestId('modal').last()
const modalButton = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true })
/**
 * The locator is evaluated anew at each use and leaves out the status, so it still finds the order
 * after its status or tab changes.
 */
const row = (page: Page) => screen(page).locator(`[data-testid="work-order"][data-order="${ORDER}"]`)

/**
 * Listens for the file chooser before running the action that opens it. The other way round, the
 * chooser could open before anyone was waiting and the event would be missed.
 */
async function choose(page: Page, open: () => Promise<void>, files: Parameters<FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

export default journey('inspection-work', async (ctx) => {
  const { page, baseUrl, step } = ctx
  await skipAdvertWhenShown(page)
  await startSignedIn(ctx, PEOPLE.inspector.phone)

  // The work orders: a call, a remark, a visit time and setting off.
  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await row(page).waitFor({ timeout: 15_000 })
  await step('work-orders')
  await row(page).getByTestId('work-order-remark').click()
  await page.waitForTimeout(600)
  await step('remark-dialog')
  await page.getByTestId('modal-input').last().locator('input').fill('车主下午在家')
  await modalButton(page, '确定').click()
  // The remark in the row, with its prefix, shows that it was saved and drawn again, not just
  // typed into the dialog.
  await row(page).getByText('检测备注：车主下午在家').waitFor({ timeout: 10_000 })
  await step('work-order-remark')
  // The test IDs of the row's actions contain the button labels, so renaming a label breaks these
  // steps.
  await row(page).getByTestId('work-order-设置预约时间').click()
  await modalButton(page, '设置').click()
  // The picker is confirmed as it opens, so its preset time must be one the app accepts.
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await row(page).getByTestId('work-order-visit').waitFor({ timeout: 10_000 })
  await row(page).getByTestId('work-order-开始前往').click()
  await modalButton(page, '确定').click()
  // The same row with its status added: the wait ends when the order has moved on, which the start
  // button below depends on.
  await screen(page).locator(`[data-testid="work-order"][data-order="${ORDER}"][data-status="4"]`).waitFor({ timeout: 10_000 })
  await step('work-order-on-the-way')

  // The progress page, then the editor's basic information: the licence scan and the plate keyboard.
  await row(page).getByTestId('work-order-开始检测').click()
  await expectRoute(page, PROGRESS)
  await screen(page).getByTestId('progress-card').first().waitFor()
  await step('progress')
  await screen(page).getByTestId('progress-card').first().click()
  await expectRoute(page, EDITOR)
  await screen(page).getByTestId('editor-basic').waitFor()
  // A fresh temporary folder for each run keeps parallel runs from writing the same file.
  const licence = path.join(mkdtempSync(path.join(tmpdir(), 'licence-')), 'licence-1.jpg')
  // The picture comes from the app's own server and goes to disk because this upload is given a
  // path. The later ones are built in memory.
  writeFileSync(licence, Buffer.from(await (await fetch(`${baseUrl}/media/licence/1.jpg`)).arrayBuffer()))
  await choose(page, () => screen(page).getByTestId('editor-scan').click(), licence)
  // A vehicle identification number has 17 characters, so a field of that length means the scan
  // has filled it in. The value is a property of the input, not text in the page, hence the
  // function. While the input is missing the wait goes on.
  await page.waitForFunction(() => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="editor-vin"]') as HTMLInputElement | null)?.value.length === 17, undefined, { timeout: 15_000 })
  await step('editor-licence-scanned')
  await screen(page).getByTestId('editor-plate').click()
  await page.getByTestId('plate-keyboard').waitFor()
  // One character is erased to make room for the 9 typed after the layout switch. The scan and
  // this edit leave the form unsaved, which brings up the dialog at the tab switch below.
  await page.getByTestId('plate-keyboard-erase').click()
  await page.getByTestId('plate-keyboard-switch').click()
  await page.getByTestId('plate-key-9').click()
  await step('editor-plate-keyboard')
  await page.getByTestId('plate-keyboard-confirm').click()
  await page.getByTestId('plate-keyboard').waitFor({ state: 'hidden' })

  // An unsaved switch asks first; saving it switches to the photos.
  await screen(page).getByTestId('editor-tab-2').click()
  await modal(page).getByText('您的数据还没保存哦').waitFor()
  await step('editor-unsaved-dialog')
  await modalButton(page, '保存数据').click()
  // Saving is followed by a second dialog, which has to be closed before the photos can be used.
  await modalButton(page, '我知道了').click()
  await screen(page).getByTestId('editor-photos').waitFor({ timeout: 10_000 })
  // One photo goes into the first empty slot, and the wait below wants no empty slot left, so the
  // order must start with a single gap.
  const empty = screen(page).locator('[data-testid="editor-slot-pictureList"][data-filled="false"]').first()
  await choose(page, () => empty.click(), [png('slot.png', photoPng(480, 360, [30, 90, 180]))])
  await page.waitForFunction(() => !document.querySelector('[data-testid="page"][data-active="true"] [data-testid="editor-slot-pictureList"][data-filled="false"]'), undefined, { timeout: 15_000 })
  await screen(page).getByTestId('editor-save-photos').click()
  await modalButton(page, '我知道了').click()
  await step('editor-photos')

  // The checklist: an "其他" fault with its photo, every other item normal, each category sent.
  await screen(page).getByTestId('editor-tab-3').click()
  await screen(page).getByTestId('editor-category').first().waitFor({ timeout: 10_000 })
  // Read once, after the first category is shown. The loop relies on the number staying the same
  // while categories are filled in.
  const categories = await screen(page).getByTestId('editor-category').count()
  for (let c = 0; c < categories; c++) {
    // The second span of the category is what opens its drawer, so a span added before it would
    // move the tap.
    await screen(page).getByTestId('editor-category').nth(c).locator('span').nth(1).click()
    const drawer = page.getByTestId('editor-drawer')
    await drawer.getByTestId('editor-item').first().waitFor()
    const items = await drawer.getByTestId('editor-item').count()
    for (let i = 0; i < items; i++) {
      await drawer.getByTestId('editor-item-state').nth(i).click()
      const sheet = page.getByTestId('editor-item-sheet')
      // One fault is enough to cover the remark and photo path, so the first item of the first
      // category takes it and the rest go the short way.
      if (c === 0 && i === 0) {
        await sheet.getByTestId('editor-answer-其他').click()
        await sheet.getByTestId('editor-remark').fill('漆面起泡')
        await choose(page, () => sheet.getByTestId('editor-fault-add').click(), [png('fault.png', photoPng(480, 360, [200, 40, 40]))])
        // The upload runs on after the file is chosen, so the photo must show in the sheet before
        // the item is confirmed.
        await sheet.getByTestId('editor-fault-photo').first().waitFor({ timeout: 15_000 })
        await step('editor-fault-sheet')
      } else await sheet.getByTestId('editor-answer-正常').click()
      await sheet.getByTestId('editor-item-ok').click()
      // The sheet lies over the drawer and is reused for each item. Tapping the next item before
      // it has closed could hit the old sheet.
      await sheet.waitFor({ state: 'hidden' })
    }
    if (c === 0) await step('editor-category-drawer')
    await drawer.getByTestId('editor-category-done').click()
    // The drawer gets 10 seconds to close because the category is sent first. The next category
    // can be tapped once it is out of the way.
    await drawer.waitFor({ state: 'hidden', timeout: 10_000 })
  }
  await step('editor-checklist-done')

  // Back: recounted, then the grading, two pages back to the reloaded list.
  await screen(page).getByTestId('editor-back').click()
  await expectRoute(page, PROGRESS)
  await screen(page).locator('[data-testid="progress-submit"][data-ready="true"]').waitFor({ timeout: 10_000 })
  // The rates are read from attributes as strings, so the check compares with '100'. A card
  // without the attribute gives null and fails.
  const rates = await screen(page).getByTestId('progress-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-rate')))
  assert(rates.every((r) => r === '100'), `the progress is ${rates.join(', ')}`)
  await step('progress-complete')
  await screen(page).getByTestId('progress-submit').click()
  await expectRoute(page, GRADING)
  await screen(page).getByTestId('grading-content').fill('前保险杠漆面起泡，其余良好。')
  await step('grading')
  await screen(page).getByTestId('grading-submit').click()
  await modalButton(page, '确认提交').click()
  await modalButton(page, '我知道了').click()
  await expectRoute(page, LIST)
  // The order leaving the waiting tab shows that the list was loaded again after grading, not just
  // shown as it was. Its number is passed in because the function runs in the browser.
  await page.waitForFunction((no) => !document.querySelector(`[data-testid="page"][data-active="true"] [data-testid="work-order"][data-order="${no}"]`), ORDER, { timeout: 10_000 })
  await step('work-orders-reloaded')

  // The finished order: its report, the invitation card.
  await screen(page).getByTestId('car-tab').nth(1).click()
  await row(page).waitFor({ timeout: 10_000 })
  await row(page).getByTestId('work-order-预览报告').click()
  await expectRoute(page, REPORT)
  await screen(page).getByTestId('report-item').first().waitFor({ timeout: 15_000 })
  await step('report-preview')
  await page.goBack()
  await expectRoute(page, LIST)
  await row(page).getByTestId('work-order-邀请评价').click()
  await page.getByTestId('standin-sheet').waitFor({ timeout: 10_000 })
  await step('invitation-card')
  await page.getByTestId('standin-option-send').click()
  // The sheet has to close before the tabs under it are tapped.
  await page.getByTestId('standin-sheet').waitFor({ state: 'hidden' })

  // The statistics: the ring chart, the filter over it, the export.
  await screen(page).getByTestId('car-tab').nth(3).click()
  await screen(page).getByTestId('work-orders-chart').locator('canvas').waitFor({ timeout: 15_000 })
  await screen(page).getByTestId('inspector-card').first().waitFor()
  // A canvas can be in the page before its ring is drawn, and its pixels cannot be awaited with a
  // selector, so a pause comes before the screenshot.
  await page.waitForTimeout(800)
  await step('statistics-ring')
  await screen(page).getByTestId('work-orders-filter').click()
  await page.getByTestId('screen-repair').waitFor()
  // The chart must be hidden while the filter is open, not merely covered by it. isVisible() looks
  // once, after the filter has appeared.
  assert(!(await screen(page).getByTestId('work-orders-chart').isVisible()), 'the chart stays over the filter')
  await step('statistics-filter')
  await page.getByTestId('screen-export').click()
  await page.waitForTimeout(1500)
  await step('statistics-export')

  // A call to the owner of a waiting order.
  // A tap below the pop-up closes it.
  await page.mouse.click(187, 700)
  // The waiting tab lies behind the filter, so it is tapped after the filter has closed.
  await page.getByTestId('screen-repair').waitFor({ state: 'hidden' })
  await screen(page).getByTestId('car-tab').nth(0).click()
  await screen(page).getByTestId('work-order-call').first().click()
  await page.getByTestId('action-sheet').waitFor()
  await step('call-owner')
  await page.getByTestId('action-sheet-item-0').click()
})
