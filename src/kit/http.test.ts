/*
 * Runs the kit's `request`, `uploadFile` and `downloadFile` against an in-process msw server and
 * checks both what arrives there and what the caller gets back. The server is shared by the whole
 * file, but its handlers last for one test, so a test that expects a reply sets up its own handler
 * before it calls. `echo` sends the arriving request back as JSON for the assertions to read.
 * `receiveUpload` instead fills an object in the test's own scope, which is complete once the
 * upload has been awaited.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { downloadFile, request, uploadFile } from './http'
import { addInterceptor, removeInterceptor } from './interceptor'
import { getLocalFile, saveLocalFile } from './files'

const API = 'http://api.test'
const server = setupServer()

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Interceptors sit in a table of the module, so one left behind would go on changing the uploads
// of later tests.
afterEach(() => {
  server.resetHandlers()
  removeInterceptor('uploadFile')
  vi.useRealTimers()
})
afterAll(() => server.close())

/** Echoes what arrived: method, query, content type and body text. */
function echo() {
  server.use(
    mswHttp.all(`${API}/echo`, async ({ request: req }) => {
      const url = new URL(req.url)
      return HttpResponse.json({
        method: req.method,
        query: Object.fromEntries(url.searchParams),
        type: req.headers.get('content-type'),
        body: await req.text(),
      })
    }),
  )
}

describe('request', () => {
  // Columns: method, address, data, expected query, expected body. An object inside the data
  // arrives as JSON text and numbers arrive as text. In the second row the address already has a
  // query, so the data joins it with "&": "?z=0" and { a: 1 } give "?z=0&a=1".
  it.each([
    ['GET', `${API}/echo`, { a: 1, b: 'x y', o: { k: 1 } }, { a: '1', b: 'x y', o: '{"k":1}' }, ''],
    ['get', `${API}/echo?z=0`, { a: 1 }, { z: '0', a: '1' }, ''],
    ['HEAD', `${API}/echo`, undefined, {}, ''],
  ])('should put the data in the query when the method is %s', async (method, url, data, query, body) => {
    echo()
    const res = await request<any>({ url, method, data })
    // A HEAD reply carries no body in HTTP, so there is no echo to compare and the status has to
    // do.
    if (method === 'HEAD') return expect(res.statusCode).toBe(200)
    // The expected method is the literal 'GET', so the 'get' row also proves that the method is
    // put in upper case.
    expect(res.data).toMatchObject({ method: 'GET', query, body })
  })

  it.each(['POST', 'DELETE', 'PUT'])('should send the data as a JSON body when the method is %s', async (method) => {
    echo()
    const res = await request<any>({ url: `${API}/echo`, method, data: { id: '7', pubKey: 'k' } })
    // No content type was given, so `bodyOf` adds the JSON one itself; DELETE takes the same path
    // as POST.
    expect(res.data).toMatchObject({ method, query: {}, type: 'application/json' })
    expect(JSON.parse(res.data.body)).toEqual({ id: '7', pubKey: 'k' })
  })

  it('should keep the caller’s content type when it is given in any case', async () => {
    echo()
    const res = await request<any>({
      url: `${API}/echo`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { a: '1 2', b: 'c' },
    })
    // Had the lower-case name been missed, the body would have gone out as JSON. A space is
    // written as %20 here, not as "+".
    expect(res.data).toMatchObject({ type: 'application/x-www-form-urlencoded', body: 'a=1%202&b=c' })
  })

  it('should resolve with the status and headers when the reply is not 2xx', async () => {
    server.use(mswHttp.get(`${API}/gone`, () => HttpResponse.json({ code: 1 }, { status: 502, headers: { 'X-Trace': 't1' } })))
    const res = await request({ url: `${API}/gone` })
    // Names come back in lower case ('X-Trace' as 'x-trace'); `objectContaining` leaves room for
    // other headers such as the content type.
    expect(res).toEqual({ statusCode: 502, data: { code: 1 }, header: expect.objectContaining({ 'x-trace': 't1' }) })
  })

  it('should leave the body as text when dataType is text or the body is not JSON', async () => {
    server.use(
      mswHttp.get(`${API}/big`, () => HttpResponse.text('{"id":12345678901234567890}')),
      mswHttp.get(`${API}/html`, () => HttpResponse.text('<html>')),
    )
    // The id is above 2^53, so parsing it as a number would lose its last digits; 'text' keeps
    // each of them. The next call uses the default 'json', where the failed parse leaves the text
    // as it came.
    expect((await request({ url: `${API}/big`, dataType: 'text' })).data).toBe('{"id":12345678901234567890}')
    expect((await request({ url: `${API}/html` })).data).toBe('<html>')
  })

  it('should reject with a timeout failure when no reply comes in time', async () => {
    server.use(mswHttp.get(`${API}/slow`, async () => {
      // The handler holds its reply back, so only the 30 ms limit of the call can end the request.
      await delay('infinite')
      return HttpResponse.text('late')
    }))
    await expect(request({ url: `${API}/slow`, timeout: 30 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('should reject with a request failure when the network fails', async () => {
    server.use(mswHttp.get(`${API}/down`, () => HttpResponse.error()))
    // Only the start of the message is fixed; what follows "fail " is left open.
    await expect(request({ url: `${API}/down` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
  })
})

describe('uploadFile', () => {
  // Returns `seen` at once, still empty; the handler fills it when the upload arrives, so read it
  // only after awaiting the task.
  function receiveUpload() {
    const seen: { fields: Record<string, string>; fileName?: string; fileText?: string; headers: Record<string, string> } = {
      fields: {},
      headers: {},
    }
    server.use(
      mswHttp.post(`${API}/file/upload`, async ({ request: req }) => {
        req.headers.forEach((v, k) => (seen.headers[k.toLowerCase()] = v))
        const form = await req.formData()
        for (const [key, value] of form) {
          if (typeof value === 'string') seen.fields[key] = value
          else {
            // Field name and file name are joined ("img:x.jpg"), so one assertion can check either
            // or both.
            seen.fileName = `${key}:${value.name}`
            seen.fileText = await value.text()
          }
        }
        return HttpResponse.text('{"code":200,"data":"https://cdn.test/a.jpg"}')
      }),
    )
    return seen
  }

  it('should send the local file as a multipart part with the form fields and report progress', async () => {
    const seen = receiveUpload()
    const path = saveLocalFile(new Blob(['pixels'], { type: 'image/jpeg' }))
    const task = uploadFile({ url: `${API}/file/upload`, filePath: path, formData: { isCheck: 1 } })
    const progress = vi.fn()
    // The code of uploads is still loading at this point, so the listener is queued by
    // `uploadFile` and handed to the real task once that exists.
    task.onProgressUpdate(progress)
    const res = await task
    // The data stays the reply's text although it is JSON: uploads do not parse it, unlike
    // `request`.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"https://cdn.test/a.jpg"}' })
    expect(seen.fields).toEqual({ isCheck: '1' })
    expect(seen.fileName).toBe(`file:${path.slice('http://tmp/'.length)}`)
    expect(seen.fileText).toBe('pixels')
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 100 }))
  })

  it('should send the header an interceptor put in place of the caller’s', async () => {
    const seen = receiveUpload()
    // What `invoke` returns replaces the arguments as a whole. The new `header` is not merged with
    // the caller's, so 'X-Other' is gone, while `name` survives through the spread.
    addInterceptor('uploadFile', { invoke: (args) => ({ ...args, header: { Authorization: 'tok' } }) })
    const path = saveLocalFile(new Blob(['x']))
    await uploadFile({ url: `${API}/file/upload`, filePath: path, name: 'img', header: { 'X-Other': '1' } })
    expect(seen.headers.authorization).toBe('tok')
    expect(seen.headers['x-other']).toBeUndefined()
    expect(seen.fileName).toMatch(/^img:/)
  })

  it('should reject with abort when the caller aborts a running upload', async () => {
    server.use(mswHttp.post(`${API}/file/upload`, async () => {
      await delay('infinite')
      return HttpResponse.text('late')
    }))
    const task = uploadFile({ url: `${API}/file/upload`, filePath: saveLocalFile(new Blob(['x'])) })
    // The wait gives the upload time to load and start. An abort before that would take another
    // path, where `uploadFile` remembers it and applies it after loading.
    await new Promise((r) => setTimeout(r, 20))
    task.abort()
    await expect(task).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' })
  })

  it('should reject without sending when the local file was released', async () => {
    // No handler is set here, so an upload that was sent after all would fail as an unhandled
    // request and not with "file not found".
    await expect(uploadFile({ url: `${API}/file/upload`, filePath: 'http://tmp/gone.jpg' })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail file not found',
    })
  })
})

describe('downloadFile', () => {
  it('should store the body as a local file and pass the status through', async () => {
    server.use(mswHttp.get(`${API}/a.png`, () => new HttpResponse('png-bytes', { headers: { 'content-type': 'image/png' } })))
    const res = await downloadFile({ url: `${API}/a.png` })
    expect(res.statusCode).toBe(200)
    // The generated name is left open; only the address form and the extension are fixed.
    expect(res.tempFilePath).toMatch(/^http:\/\/tmp\/\w+\.png$/)
    // Reading the file back through the returned path proves that the body was stored under it.
    expect(await getLocalFile(res.tempFilePath)!.text()).toBe('png-bytes')
  })
})
