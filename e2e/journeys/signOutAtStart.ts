import { assert, expectRoute, journey, signInBuyer, until } from '../lib'

const HOME = '/pages/index/index'
const LAUNCH_SERVICES = /\/assets\/launchServices-[\w-]+\.js$/

export default journey('sign-out-before-the-socket', async ({ page, app, baseUrl, step }) => {
  await page.goto(baseUrl + HOME)
  await expectRoute(page, HOME)
  await signInBuyer(app, page)
  const sockets: string[] = []
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname))
  const fetched: string[] = []
  page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname))

  // On a slow network the launch services' code (the socket's) comes after the first replies; here it waits for the
  // sign-out, which the unread total's reply brings: the session has ended elsewhere.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(LAUNCH_SERVICES, async (route) => {
    await held
    await route.continue()
  })
  await page.route(/\/chat\/msgNum(\?|$)/, (route) => route.fulfill({ json: { code: 501001, data: null } }))
  await page.reload()
  await page.getByTestId('toast').waitFor({ timeout: 10_000 })
  await step('signed-out')
  release()
  await until(() => fetched.some((path) => LAUNCH_SERVICES.test(path)), 'the launch services did not load')
  await page.waitForTimeout(1500)
  assert(sockets.length === 0, `a socket opened after the sign-out: ${sockets.join(', ')}`)
})
