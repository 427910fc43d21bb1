/*
 * Drives the marketing pages as a signed-in manager: from the tools page to the material list,
 * through saving and sharing a picture, to uploading a poster, and last to the training
 * coursewares. It is one continuous session, so order counts: the detail page is opened from the
 * list and left by going back, and the upload starts from that same list. Element lookups go
 * through the active page, while modals and sheets are looked up on the whole page. The upload is
 * checked twice, on the reloaded list and in the server's data behind app.db.
 */
import type { Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { materialsOf } from '../../server/data/marketingMaterials'
import { photoPng, png } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, tapFloat } from '../lib'
import { startSignedIn } from './personalCarUpload'

const TOOLS = '/packageManage/marketingPackage/marketingCenter/manage'
const LIST = '/packageManage/marketingPackage/marketingCenter/list'
const DETAIL = '/packageManage/marketingPackage/marketingCenter/detail'
const ADD = '/packageManage/marketingPackage/marketingCenter/add'
const TRAINING = '/packageManage/marketingPackage/activity/trainingModule'

const screen = (page: Page) => activePage(page)
/**
 * Sheet buttons are searched on the whole page, not inside the active one. The exact name keeps
 * longer labels out, and the last match wins when a page button further up carries the same words.
 */
const sheetItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()

/** The platform's own advert over a page closes by itself after three seconds. */
async function advertGone(page: Page): Promise<void> {
  // 3500 ms outlasts the three seconds by half a second. The check that follows passes at once
  // when the advert is gone or never came, and its swallowed timeout means a lingering advert does
  // not fail the journey here.
  await page.waitForTimeout(3500)
  await page.getByText('3s后关闭').waitFor({ state: 'hidden', timeout: 8000 }).catch(() => undefined)
}

export default journey('marketing-materials', async (ctx) => {
  const { page, app, baseUrl, step } = ctx
  await startSignedIn(ctx, PEOPLE.manager.phone)

  // The marketing tools, then the materials through the tile with the old path.
  await openPage(page, baseUrl, TOOLS)
  await expectRoute(page, TOOLS)
  await screen(page).getByTestId('marketing-tool').first().waitFor({ timeout: 15_000 })
  await step('marketing-tools')
  await screen(page).getByTestId('marketing-tool').filter({ hasText: '营销素材' }).click()
  await expectRoute(page, LIST)
  // nth counts from zero, so this needs at least nine cards in the list.
  await screen(page).getByTestId('material-card').nth(8).waitFor({ timeout: 15_000 })
  await advertGone(page)
  await step('material-list')
  await screen(page).getByTestId('material-tab-more').click()
  await page.getByTestId('material-more').waitFor()
  await step('material-more-filters')
  // Tapping the search button closes the filter panel; the journey goes on to a card only once the
  // panel is hidden.
  await page.getByTestId('material-search').click()
  await page.getByTestId('material-more').waitFor({ state: 'hidden' })

  // A picture: saved and shared.
  await screen(page).locator('[data-testid="material-card"][data-kind="image"]').first().click()
  await expectRoute(page, DETAIL)
  // An element on the page is not yet a drawn picture, so the wait polls for the class that marks
  // it drawn. While the picture is missing the optional chain yields undefined and polling goes
  // on. The null fills the argument slot, so that the timeout lands in the options.
  await page.waitForFunction(() => document.querySelector('[data-testid="page"][data-active="true"] [data-testid="material-picture"]')?.classList.contains('material-detail__picture--drawn'), null, { timeout: 15_000 })
  // The loading closes 300 ms after the picture has drawn.
  await page.waitForTimeout(400)
  await step('material-detail')
  await screen(page).getByTestId('material-save').click()
  await page.getByTestId('modal').getByText('保存成功').waitFor({ timeout: 15_000 })
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await screen(page).getByTestId('material-share').click()
  await page.getByTestId('standin-sheet').waitFor()
  await step('material-share')
  await page.getByTestId('standin-option-send').click()
  await page.goBack()
  await expectRoute(page, LIST)

  // A new material: the list reloads when it is saved.
  await tapFloat(screen(page).getByTestId('material-create'))
  await expectRoute(page, ADD)
  await screen(page).getByTestId('material-add-type').first().waitFor()
  await screen(page).getByTestId('material-add-type').first().click()
  await screen(page).getByTestId('material-add-title').fill('春季新车海报')
  // The listener must exist before the click that opens the chooser, so the promise is kept here
  // and awaited only when the file is handed over. Awaiting it on this line would block, since
  // nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('material-add-upload').click()
  await sheetItem(page, '上传图片').click()
  await (await chooser).setFiles([png('poster.png', photoPng(480, 960, [200, 40, 40]))])
  await screen(page).getByTestId('material-add-file').waitFor({ timeout: 15_000 })
  await step('material-add')
  await screen(page).getByTestId('material-add-submit').click()
  await page.getByTestId('modal').getByText('上传成功').waitFor({ timeout: 15_000 })
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, LIST)
  // first() comes before filter(), so the title has to be on the top card; the same title on the
  // second card would not satisfy the wait.
  await screen(page).getByTestId('material-card').first().filter({ hasText: '春季新车海报' }).waitFor({ timeout: 15_000 })
  // The list shows what the page drew; this reads the server's own data, where the new material
  // must also stand at index 0.
  assert(materialsOf(app.db, Date.now())[0].title === '春季新车海报', 'the new material was not kept')
  await step('material-list-reloaded')

  // The training courses: a picture courseware goes to the album, a document is downloaded.
  await openPage(page, baseUrl, TOOLS)
  await expectRoute(page, TOOLS)
  await screen(page).getByTestId('marketing-tool').filter({ hasText: '培训模块' }).click()
  await expectRoute(page, TRAINING)
  await screen(page).getByTestId('training-course').nth(3).waitFor({ timeout: 15_000 })
  await advertGone(page)
  await step('training')
  // The third course's button leads to the saved message, while the first course's button, tapped
  // below, requests a PDF.
  await screen(page).getByTestId('training-download').nth(2).click()
  await page.getByTestId('modal').getByText('保存成功').waitFor({ timeout: 15_000 })
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  // Registered before the tap, so a fast request cannot slip by. Sending the request is enough to
  // pass; the journey does not look at the response.
  const download = page.waitForRequest((r) => r.url().includes('/media/training/evaluation.pdf'), { timeout: 15_000 })
  await screen(page).getByTestId('training-download').first().click()
  await download
  await step('training-courseware')
})
