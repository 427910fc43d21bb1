/*
 * Builds small picture and PDF files in memory and feeds them to the drafting page's file
 * choosers, using a template that takes uploads instead of a form. `photo` assembles a PNG from
 * `chunk`, which relies on `crc32` and its table; `pick` joins a tap to the chooser it opens. The
 * journey then changes the photo list, empties it, and carries a PDF through the viewer to the
 * signing information page.
 */
import { deflateSync } from 'node:zlib'
import type { FileChooser, Page } from 'playwright-core'
import { PEOPLE } from '../../server/data'
import { TEMPLATE_IDS } from '../../server/data/contracts'
import { simplePdf } from '../../server/media/contractPictures'
import { activePage, assert, expectRoute, journey, openPage, signInAs } from '../lib'

const DRAFTING = '/subPageC/chatAgreement/chatAgreement'
const PDF_VIEW = '/subPageD/pdfView/pdfView'
const SIGNING_INFORMATION = '/subPageC/contractInformation/contractInformation'

const inPage = (page: Page, testId: string) => activePage(page).getByTestId(testId)
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible')).first()

/**
 * One entry per byte value, for the reflected CRC-32 polynomial that PNG uses. For n = 128, seven
 * shifts leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned.
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The result must be unsigned here too, as `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk is length, type, data and checksum, 12 bytes more than its data. The length counts
 * the data alone, while the checksum covers type and data: the 13-byte header gives 25 bytes with
 * its checksum at offset 21.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}

/** A photo of a page: a 120×160 PNG in one of three colours. */
function photo(n: number) {
  const [w, h] = [120, 160]
  const colour = [[230, 230, 220], [210, 225, 240], [240, 220, 220]][n % 3]
  // Each PNG row starts with a filter byte, 0 for none, followed by 120 RGB pixels: 361 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => colour).flat())])
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: h }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name: `page-${n}.png`, mimeType: 'image/png', buffer: png }
}

async function pick(page: Page, tap: () => Promise<void>, files: Parameters<FileChooser['setFiles']>[0]) {
  // Listening starts before the tap and is awaited after it; otherwise a chooser that opens
  // quickly could be missed.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

/** A paper contract: photos added, replaced and deleted, then a PDF viewed and handed over. */
export default journey('contract-upload', async ({ page, context, app, baseUrl, step }) => {
  // A signed-in start asks for the position, the photo choice for the camera; the phone allows both.
  await context.grantPermissions(['geolocation', 'camera'], { origin: baseUrl })
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  await page.goto(baseUrl)
  await expectRoute(page, '/pages/index/index')
  await signInAs(app, page, PEOPLE.sales.phone)
  await page.reload()
  await expectRoute(page, '/pages/index/index')

  await openPage(page, baseUrl, `${DRAFTING}?contractTemplateId=${TEMPLATE_IDS.paperOnly}`)
  await expectRoute(page, DRAFTING)
  await inPage(page, 'upload-block').waitFor()
  assert((await inPage(page, 'contract-form-8').count()) === 0, 'an upload-only template shows a form')
  await inPage(page, 'agreement-generate').count().then((n) => assert(n === 0, 'the generate bar shows without files'))

  await inPage(page, 'contract-add-file').click()
  await pick(page, () => shownText(page, '上传合同照片').click(), [photo(0), photo(1), photo(2)])
  // Photos are numbered from 0, so the third one's presence shows that all three arrived.
  await inPage(page, 'contract-photo-2').waitFor()
  await step('three-photos')

  await inPage(page, 'contract-photo-1').click()
  await pick(page, () => shownText(page, '重选图片').click(), [photo(0)])
  await inPage(page, 'contract-photo-0').click()
  await shownText(page, '删除图片').click()
  // Deleting photo 0 renumbers the rest, so it is the highest number, 2, that disappears.
  await inPage(page, 'contract-photo-2').waitFor({ state: 'detached' })
  await step('replaced-and-deleted')

  // A PDF replaces the photos.
  await inPage(page, 'contract-photo-1').click()
  await shownText(page, '删除图片').click()
  // With photo 1 deleted first, the remaining photo still has number 0.
  await inPage(page, 'contract-photo-0').click()
  await shownText(page, '删除图片').click()
  await inPage(page, 'contract-photo-0').waitFor({ state: 'detached' })
  await inPage(page, 'contract-add-file').click()
  await pick(page, () => shownText(page, '上传合同PDF').click(), [{ name: 'contract.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Signed paper contract']) }])
  await inPage(page, 'contract-pdf').waitFor()
  await step('pdf-chosen')
  await inPage(page, 'contract-pdf').click()
  await shownText(page, '查看PDF').click()
  await expectRoute(page, PDF_VIEW)
  await step('pdf-viewer')
  await page.goBack()
  await expectRoute(page, DRAFTING)

  // The generate bar, absent while there were no files, can be tapped now that a PDF is attached.
  await inPage(page, 'agreement-generate').click()
  await expectRoute(page, SIGNING_INFORMATION)
  await step('handed-over')
})
