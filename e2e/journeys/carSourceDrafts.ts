/*
 * Takes the car editing form through four situations as one salesperson: left unfinished and kept
 * as a draft, reopened from that draft and published, used to reprice a car on sale, and saved
 * after a refused upload. The form is driven through the screens, while drafts are counted by
 * injected requests with the salesperson's token. The draft's id joins the first two parts, and
 * the count must go from 1 to 0 between them, so the user has to start without drafts of this
 * type.
 */
import type { Page } from 'playwright-core'
import { loadPubKey } from '../../server/config'
import { PEOPLE } from '../../server/data'
import { photoPng, png } from '../fixtures'
import { activePage, activeScrollTop, assert, expectRoute, journey, openPage, passAdvert, scrollActive, signInAs, until } from '../lib'

const FORM = '/subPageB/editManageDetail/editManageDetail'
const PHOTOS = '/subPageB/carPhotos/carPhotos'
const HOME = '/pages/index/index'

const tid = (page: Page, id: string) => activePage(page).getByTestId(id)
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 })

export default journey('car-source-drafts', async ({ page, context, app, baseUrl, step }) => {
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  const key = loadPubKey()
  await page.goto(baseUrl + HOME)
  const session = await signInAs(app, page, PEOPLE.sales.phone)
  const token = session.token.accessToken
  // Appends the key with whichever separator the address needs: "/draftInfo/page/1/10?type=1"
  // already has a query, so it gets "&pubKey=". Encoding keeps characters such as "+" or "&" in
  // the key from changing the query.
  const api = async (url: string) => (await app.inject({ method: 'GET', url: `${url}${url.includes('?') ? '&' : '?'}pubKey=${encodeURIComponent(key)}`, headers: { authorization: token } })).json()

  // A new form left by the browser's back: the leave dialog, saved as a draft.
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  await passAdvert(page)
  await openPage(page, baseUrl, FORM)
  await expectRoute(page, FORM)
  // This price is the mark the draft is known by: it must still be there after staying on the form
  // and again after the draft is reopened.
  await tid(page, 'input-price').fill('256')
  await tid(page, 'input-name').fill('赵女士')
  await page.goBack()
  await page.getByTestId('leave-dialog').waitFor()
  await step('leave-dialog')
  await page.getByTestId('leave-stay').click()
  assert((await tid(page, 'input-price').inputValue()) === '256', 'staying lost the input')
  // Staying must not use up the guard: a second back has to bring the dialog up again, this time
  // to choose the draft.
  await page.goBack()
  await page.getByTestId('leave-draft').click()
  await modalButton(page, '确定').click()
  await toast(page, '保存成功')
  const drafts = await api('/draftInfo/page/1/10?type=1')
  assert(drafts.data.total === 1, `the stand-in holds ${drafts.data.total} drafts`)
  const draftId = drafts.data.list[0].draftId

  // Reopened and created with its draft id: the draft is used up.
  await page.goto(`${baseUrl}${FORM}?carId=${draftId}&isDraft=1`)
  await expectRoute(page, FORM)
  await passAdvert(page)
  await tid(page, 'form-title').filter({ hasText: '编辑车源' }).waitFor()
  // The title does not prove that the draft's values have arrived, so the journey waits for the
  // saved price before changing anything else.
  await page.waitForFunction(() => (document.querySelector('[data-testid="page"][data-active="true"] [data-testid="input-price"]') as HTMLInputElement | null)?.value === '256')
  await step('draft-reopened')
  await tid(page, 'row-brandName').click()
  await tid(page, 'brand-row').first().click()
  // Picks series and model without knowing how many lists the brand leads through. Each turn
  // clicks at most one row, then pauses 300 ms, until the route is the form again or ten turns are
  // over. The model row is tried first, so a series row still visible beside it is not clicked
  // again.
  for (let i = 0; i < 10 && !(await activePage(page).getAttribute('data-route'))?.includes('editManageDetail'); i++) {
    for (const id of ['model-row', 'series-row']) {
      const row = tid(page, id).first()
      if (await row.isVisible().catch(() => false)) {
        await row.click()
        break
      }
    }
    await page.waitForTimeout(300)
  }
  await expectRoute(page, FORM)
  await tid(page, 'photos-add').click()
  await expectRoute(page, PHOTOS)
  // The wait for the chooser starts before the click, since an event fired earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await tid(page, 'drag-add').click()
  await (await chooser).setFiles([png('a.png', photoPng(640, 480, [180, 30, 30]))])
  await tid(page, 'photos-save').click()
  await expectRoute(page, FORM)
  // The bar must be seen before its removal is awaited; a wait for "detached" alone would pass at
  // once if the upload had not started.
  await tid(page, 'upload-progress').first().waitFor()
  await tid(page, 'upload-progress').first().waitFor({ state: 'detached', timeout: 15_000 })
  await tid(page, 'form-save').click()
  await modalButton(page, '确定').click()
  // This second dialog offers to list the new car; declining it ends the save with the success
  // toast.
  await modalButton(page, '取消').click()
  await toast(page, '发布成功')
  assert((await api('/draftInfo/page/1/10?type=1')).data.total === 0, 'the draft was not used up by the create')

  // An edit of a car on sale with a new price: the remark box, then "提审".
  const car = app.db.cars.find((c) => c.storeId === session.storeId && c.status === 0 && c.carSourceType === '0')!
  await page.goto(`${baseUrl}${FORM}?carId=${car.id}`)
  await expectRoute(page, FORM)
  await passAdvert(page)
  await tid(page, 'form-title').filter({ hasText: '编辑车源' }).waitFor()
  // Any price will do here: a filled field shows that the car's data has loaded, so the new price
  // is not typed into a form still being filled.
  await page.waitForFunction(() => !!(document.querySelector('[data-testid="page"][data-active="true"] [data-testid="input-price"]') as HTMLInputElement | null)?.value)
  // Two below the current price but not under 1: a price of 30 becomes 28, and 2 becomes 1.
  await tid(page, 'input-price').fill(String(Math.max(1, car.price - 2)))
  await tid(page, 'form-save').click()
  await modalButton(page, '确定').click()
  await modalButton(page, '填写信息').click()
  await tid(page, 'audit-remark').waitFor()
  // The save button keeps its test id while its label changes to "提审", so the label shows that the
  // form has switched to submitting for approval.
  await tid(page, 'form-save').filter({ hasText: '提审' }).waitFor()
  // The page scrolls to the remark box 300 ms after the dialog.
  await until(async () => (await activeScrollTop(page)) > 2000, 'the page did not scroll to the remark box')
  await step('audit-remark')
  await page.waitForTimeout(1100)
  await tid(page, 'audit-remark').fill('同行价格下调，跟进降价')
  await tid(page, 'form-save').click()
  await modalButton(page, '确定').click()
  await page.getByTestId('modal').last().getByText('已提交审核').waitFor()
  await step('audit-submitted')
  await modalButton(page, '确定').click()

  // A refused upload leaves its photo local: the save counts it.
  await page.goto(baseUrl + FORM)
  await expectRoute(page, FORM)
  await passAdvert(page)
  // The refusal is set up before the photo is chosen, because the upload starts once the photo
  // page returns to the form. It covers one upload, which lets the retry below succeed.
  await app.inject({ method: 'POST', url: '/__test/uploadVerify/refuseNext', payload: {} })
  await tid(page, 'photos-add').click()
  await expectRoute(page, PHOTOS)
  const again = page.waitForEvent('filechooser')
  await tid(page, 'drag-add').click()
  await (await again).setFiles([png('b.png', photoPng(640, 480, [30, 30, 180]))])
  await tid(page, 'photos-save').click()
  await expectRoute(page, FORM)
  await toast(page, '文件校验未通过，请重新上传')
  await tid(page, 'upload-failed').filter({ hasText: '1个文件上传失败' }).waitFor()
  await tid(page, 'input-price').fill('99')
  await scrollActive(page, 1e6)
  await tid(page, 'form-save').click()
  // Nothing is on its way: the save offers the retry, which stores the photo.
  await page.getByTestId('modal').last().getByText('1个文件上传失败').waitFor()
  await step('upload-refused')
  await modalButton(page, '重新上传').click()
  // "hidden" is also met by an element that does not exist, so the failure note is awaited first:
  // its going shows that the retry has taken over, and the progress bar's end is checked after
  // that.
  await tid(page, 'upload-failed').waitFor({ state: 'hidden' })
  await tid(page, 'upload-progress').waitFor({ state: 'hidden', timeout: 15_000 })
  await step('upload-retried')
})
