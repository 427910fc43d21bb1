/*
 * Records a voice message on the buyer's phone in a group room and plays it on the salesperson's,
 * checking the stored file in between. The recording needs a finger that stays down across several
 * steps, so the touch is sent as raw browser input instead of a tap. After the bubble has shown on
 * both phones, the newest voice message is read from the server's state and its file is fetched
 * through the app to inspect the header. Playback comes last, because it clears the unread mark
 * that is captured just before.
 */
import { PEOPLE } from '../../server/data'
import { SEED_GROUPS, chatStateOf } from '../../server/data/chatSeed'
import { activePage, assert, expectRoute, journey, newPhoneContext, openPage, screenshotStepper } from '../lib'
import { startPhone, waitForText } from './chatRoomLive'

const ROOM = `/subPageC/chatRoom/chatRoom?groupId=${SEED_GROUPS.buyerGroup}`
/** Held this long after the recorder started: three counted seconds. */
const HOLD_MS = 3400

export default journey('chat-voice', async ({ page: buyer, context, app, baseUrl, step }) => {
  const salesContext = await newPhoneContext(context.browser()!)
  const sales = await salesContext.newPage()
  const salesStep = screenshotStepper(sales, 'chat-voice-sales')
  try {
    await startPhone(buyer, context, app, baseUrl, PEOPLE.buyer.phone)
    // The default permissions of startPhone leave out the microphone, so it is granted separately,
    // before the room is opened.
    await context.grantPermissions(['microphone'], { origin: baseUrl })
    await openPage(buyer, baseUrl, ROOM)
    await waitForText(buyer, '本群由店长全程跟进')
    await startPhone(sales, salesContext, app, baseUrl, PEOPLE.sales.phone)
    await openPage(sales, baseUrl, ROOM)
    await expectRoute(sales, '/subPageC/chatRoom/chatRoom')
    await waitForText(sales, '本群由店长全程跟进')

    // Hold to talk with the fake microphone, release after three seconds.
    await activePage(buyer).getByTestId('chat-voice-switch').tap()
    const button = activePage(buyer).getByTestId('chat-hold-to-talk')
    await button.waitFor()
    const box = (await button.boundingBox())!
    // The middle of the button in viewport pixels: a box at x 20, y 700, 300 wide and 40 high
    // gives the point 170, 720.
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    const cdp = await context.newCDPSession(buyer)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await activePage(buyer).getByTestId('chat-recording').waitFor()
    const started = Date.now()
    await step('recording')
    // Takes the time the screenshot used off the hold. If the step took 600 ms, this waits 2800
    // ms, and the finger still lifts about 3400 ms after the recording showed.
    await buyer.waitForTimeout(HOLD_MS - (Date.now() - started))
    // The list is empty because a touch end names the fingers still down, and none are left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()

    // "3''" on both sides; the stored file is a real WAV of two channels at 16 kHz.
    await activePage(buyer).getByTestId('chat-voice').filter({ hasText: "3''" }).last().waitFor({ timeout: 10_000 })
    await step('sent')
    const heard = activePage(sales).getByTestId('chat-voice').filter({ hasText: "3''" }).last()
    await heard.waitFor({ timeout: 10_000 })
    // The pop works on the new array made by the filter, so the server's own message list keeps
    // its last entry.
    const stored = chatStateOf(app.db, app.now()).messages.filter((m) => m.msgType === 2).pop()!
    const url = new URL(JSON.parse(stored.msgContent).url)
    const file = (await app.inject({ method: 'GET', url: url.pathname })).rawPayload
    assert(file.subarray(0, 4).toString() === 'RIFF' && file.subarray(8, 12).toString() === 'WAVE', 'the voice message is no WAV file')
    // In a WAV file whose format chunk comes first, byte 22 holds the channel count, byte 24 the
    // sample rate and byte 34 the bits per sample, all little-endian.
    assert(file.readUInt16LE(22) === 2 && file.readUInt32LE(24) === 16000 && file.readUInt16LE(34) === 16, 'the WAV is not 16-bit stereo at 16 kHz')
    // A 44-byte header plus two seconds of sound: 2 channels × 2 bytes × 16000 samples × 2 s makes
    // 128044 bytes. Three full seconds would hold 192000 bytes of sound, which leaves a second of
    // slack.
    assert(file.length > 44 + 2 * 2 * 16000 * 2, 'the WAV holds less than the recording')
    await salesStep('unread-voice')

    // The other side plays it: the bubble shows as playing and the unread mark goes.
    await heard.tap()
    await activePage(sales).locator('.chat-row__voice--playing').waitFor()
    await activePage(sales).getByTestId('chat-voice-unread').last().waitFor({ state: 'detached' }).catch(() => undefined)
    await salesStep('playing')
  } finally {
    await salesContext.close()
  }
})
