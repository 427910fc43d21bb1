/*
 * Drives the delivery screens in a browser against a running server and compares what they show
 * with the server's data. The main flow moves between a list, a detail, one editor route that
 * serves creation, the later steps and edits, and a transport log page. Small locator helpers keep
 * lookups on the page now on top, while addMedia and saveStep wrap the upload and save sequences
 * each step repeats. The order is fixed: each step builds on the record left by the one before,
 * and the last checks look for it by the customer name typed at the start.
 */
import type { FileChooser, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { deliveriesOf } from '../../server/data/deliveries'
import { photoPng, png, videoMp4 } from '../fixtures'
import { activePage, assert, expectRoute, journey, openPage, signInAs, skipAdvertWhenShown, tapFloat } from '../lib'

const LIST = '/packageManage/tradingPackage/tradingManage/list'
const DETAIL = '/packageManage/tradingPackage/tradingManage/detail'
const EDITOR = '/packageManage/tradingPackage/tradingManage/createTrading'
const TRANSPORT = '/packageManage/tradingPackage/tradingManage/transport'

/**
 * Lookups go through the active page because an earlier page of the stack can hold the same test
 * ids. Modals and action sheets are looked up on the whole page instead.
 */
const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
/**
 * Takes the last modal, so with several in the document the one added latest is answered. The
 * exact name keeps "确定" from matching a longer label that contains it.
 */
const modalButton = (page: Page, name: string) => page.getByTestId('modal').last().getByRole('button', { name, exact: true })
/**
 * The same text may stand in hidden elements too. Narrowing to visible matches before taking the
 * first keeps the wait from hanging on a hidden one.
 */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()
const field = (page: Page, label: string) => inPage(page, `field-${label}`)

async function pick(page: Page, tap: () => Promise<unknown>, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait for the file chooser starts before the tap; started after it, the event could already
  // have passed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

/** Adds one picture (or, through the kind sheet, a video) to the uploader of a labelled list. */
async function addMedia(page: Page, label: string, kind: 'picture' | 'video' | 'pictureOnly') {
  const uploader = inPage(page, `photos-${label}`)
  // The count is taken before the upload and then serves as a zero-based index: with 2 tiles
  // present, nth(2) is the third, so the wait at the end passes once the new tile is there.
  const before = await uploader.getByTestId('upload-tile').count()
  await pick(
    page,
    async () => {
      await uploader.getByTestId('upload-add').click()
      // Lists called with "pictureOnly" open the file chooser straight from the add button. The
      // others first ask for picture or video, and the chooser comes after that choice.
      if (kind !== 'pictureOnly') await page.getByTestId('action-sheet').getByRole('button', { name: kind === 'video' ? '上传视频' : '上传图片', exact: true }).click()
    },
    kind === 'video' ? [{ name: 'depart.mp4', mimeType: 'video/mp4', buffer: videoMp4('depart') }] : [png('photo.png', photoPng(360, 480, [120, 60, 160]))],
  )
  await uploader.getByTestId('upload-tile').nth(before).waitFor()
}

/** Saves a fill-in or an edit: the platform's message, then back to the detail. */
async function saveStep(page: Page) {
  await inPage(page, 'editor-save').click()
  await modalButton(page, '我知道了').click()
  await expectRoute(page, DETAIL)
}

/**
 * A staff member creates a delivery, fills in its steps 2 to 5 with photos,
 * a departure video and two transport log entries, reads the transport log,
 * edits step 2 and finds the delivery among the finished ones.
 */
export default journey('deliveries', async ({ page, context, app, baseUrl, step }) => {
  await skipAdvertWhenShown(page)
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.manager.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')
  // Takes the first car with status 0 and source type '0'. The seed data must hold one, since its
  // id and full name are typed into the forms below.
  const car = app.db.cars.find((c) => c.status === 0 && c.carSourceType === '0')!

  await openPage(page, baseUrl, LIST)
  await expectRoute(page, LIST)
  await inPage(page, 'delivery-row').first().waitFor()
  await step('list')
  await tapFloat(inPage(page, 'delivery-add'))
  await expectRoute(page, EDITOR)
  // Tapped with the required fields still empty: the message must appear and the editor must stay
  // open, as the next lines fill that same form.
  await inPage(page, 'editor-create').click()
  await shownText(page, '请输入必填内容').waitFor()
  await field(page, '客户名称').fill('郑先生')
  await field(page, '客户电话').fill('13911112222')
  await field(page, '车源编号').fill(car.id)
  await addMedia(page, '合同照片', 'pictureOnly')
  await step('new-delivery')
  await inPage(page, 'editor-create').click()
  await expectRoute(page, DETAIL)
  // The editor gave its place to the detail.
  await page.locator(`[data-testid="page"][data-route="${EDITOR}"]`).waitFor({ state: 'detached' })
  await inPage(page, 'delivery-car').waitFor()
  await step('created')

  // Step 2: the financing photos.
  await tapFloat(inPage(page, 'delivery-next'))
  await expectRoute(page, EDITOR)
  await inPage(page, 'editor-block-2').waitFor()
  await addMedia(page, '银行订单', 'pictureOnly')
  await addMedia(page, '首付凭证', 'pictureOnly')
  await saveStep(page)

  // Step 3: the transport with a departure video and two log entries.
  await tapFloat(inPage(page, 'delivery-next'))
  await expectRoute(page, EDITOR)
  await inPage(page, 'editor-block-3').waitFor()
  // The customer name belongs to step 1 and is shown again here. Its placeholder attribute must be
  // present and empty; a missing attribute gives null and fails the check as well.
  const placeholder = await field(page, '客户名称').getAttribute('placeholder')
  assert(placeholder === '', `an earlier step's field shows the placeholder "${placeholder}"`)
  await field(page, '始发城市').fill('上海')
  await field(page, '目的城市').fill('深圳')
  await field(page, '物流费(含保险)').fill('3500')
  await field(page, '品牌车型').fill(car.fullName)
  await field(page, '数量').fill('1')
  await field(page, '承运人').fill('李师傅')
  // More than one field can carry this label, and filling a locator with several matches throws,
  // so the first is named explicitly.
  await field(page, '联系方式').first().fill('13722223333')
  await addMedia(page, '发车照片', 'video')
  await addMedia(page, '送达照片', 'picture')
  // The entries are added in the order of the trip, departure before arrival. The log check
  // further down relies on this order.
  for (const event of ['车辆已从上海发车', '车辆已到达深圳']) {
    await inPage(page, 'editor-add-log').click()
    await inPage(page, 'editor-log-input').first().fill(event)
    await inPage(page, 'editor-log-confirm').first().click()
    await page.getByTestId('modal').last().getByText('确定添加物流！').waitFor()
    await modalButton(page, '确定').click()
    await shownText(page, '添加成功').waitFor()
  }
  await step('transport-editor')
  await saveStep(page)

  await inPage(page, 'delivery-card').filter({ hasText: '车辆运输' }).click()
  await expectRoute(page, TRANSPORT)
  // Index 1 is the second line, so both entries are loaded before the top one is read. The
  // arrival, added last, must stand first.
  await inPage(page, 'transport-log').nth(1).waitFor()
  const first = await inPage(page, 'transport-log').first().innerText()
  assert(first.includes('车辆已到达深圳'), `the newest log line is not on top: ${first}`)
  await inPage(page, 'delivery-transport').getByTestId('upload-play').waitFor()
  await step('transport-log')
  await page.goBack()
  await expectRoute(page, DETAIL)

  // Steps 4 and 5 run the same way and differ in the list that gets a photo: "提车照片" asks for the
  // kind first, "行驶证" does not.
  for (const n of [4, 5]) {
    await tapFloat(inPage(page, 'delivery-next'))
    await expectRoute(page, EDITOR)
    await inPage(page, `editor-block-${n}`).waitFor()
    if (n === 4) await addMedia(page, '提车照片', 'picture')
    else await addMedia(page, '行驶证', 'pictureOnly')
    await saveStep(page)
  }
  // Waits for the fifth card before counting, because count() answers at once and would also give
  // 0 on a detail that has not drawn yet.
  await inPage(page, 'delivery-card').nth(4).waitFor()
  assert((await inPage(page, 'delivery-next').count()) === 0, 'a finished delivery still offers "下一步"')
  await step('finished-detail')

  // An edit of step 2 shows its block alone and keeps the record's step.
  await inPage(page, 'delivery-card').filter({ hasText: '金融按揭' }).getByTestId('delivery-edit').click()
  await expectRoute(page, EDITOR)
  await inPage(page, 'editor-block-2').waitFor()
  // The wait for block 2 comes first, so a count of 0 for block 1 is read from a drawn editor and
  // not from an empty page.
  assert((await inPage(page, 'editor-block-1').count()) === 0, 'the edit of step 2 shows the other steps')
  await addMedia(page, '保险照片', 'pictureOnly')
  await step('edit-step-2')
  await saveStep(page)
  // Reads the record from the server's own data rather than from the screen, so the edit is shown
  // to have been stored.
  const saved = deliveriesOf(app.db).rows.find((r) => r.customerName === '郑先生')!
  // The pictures are stored as JSON text, and null counts as an empty list. One upload must give
  // length 1, while the status stays 5 although step 2 was the one edited.
  assert(saved.status === 5 && JSON.parse(saved.insurancePicture ?? '[]').length === 1, `the edit left the record at ${saved.status} with ${saved.insurancePicture}`)

  // A single back from the detail must reach the list, so the editors opened along the way may
  // leave no page in between.
  await page.goBack()
  await expectRoute(page, LIST)
  await inPage(page, 'delivery-list').getByText('交付完成', { exact: true }).first().click()
  await inPage(page, 'delivery-row').filter({ hasText: '郑先生' }).waitFor()
  await step('finished-list')
})
