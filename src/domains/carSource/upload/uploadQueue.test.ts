/*
 * Drives the upload queue with a fake cloud whose transfers end only when a test calls done, so
 * the state between two files can be inspected. The usual order is to start a run, flush so that
 * the queue reaches its next upload, finish that transfer, and await the run at the end. The cases
 * cover full runs, failure and retry, leaving the field, and two starts in a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { saveLocalFile } from '@/kit/files'
import { createUploadQueue, isUploading, type CloudUpload } from './uploadQueue'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const STORED = 'https://cdn.example/old.jpg'
const local = () => saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }))

type Pending = { path: string; cover: 0 | 1; done: (error: unknown, result?: any) => void; aborted: boolean }

/** An upload function whose transfers the test finishes one by one. */
function fakeCloud() {
  const calls: Pending[] = []
  let inFlight = 0
  let maxInFlight = 0
  const upload: CloudUpload = async ({ imgFilePath, isVideoCover }, callback) => {
    // Counted up here and down in done, so the maximum rises above 1 if a second transfer starts
    // before the first has ended.
    inFlight++
    maxInFlight = Math.max(maxInFlight, inFlight)
    const call: Pending = {
      path: imgFilePath,
      cover: isVideoCover ?? 0,
      aborted: false,
      done: (e, r) => {
        inFlight--
        callback(e, r)
      },
    }
    calls.push(call)
    // Abort only sets a flag and does not call back, so a test that aborts has to finish the
    // transfer itself for the run to settle.
    return { onProgressUpdate: () => undefined, abort: () => (call.aborted = true) }
  }
  return { upload, calls, maxInFlight: () => maxInFlight }
}

/**
 * A run starts in a promise callback and moves on through further ones. A zero timeout fires after
 * those have drained, so the next upload is in calls by the time a test reads it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('upload queue', () => {
  it('should start nothing and deliver nothing for a list of stored addresses', async () => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue({ onSuccess, upload: cloud.upload })
    await q.uploadStart([STORED, 'http://127.0.0.1:5780/media/upload/a.jpg'])
    expect([cloud.calls.length, q.state.showProgress, onSuccess.mock.calls.length]).toEqual([0, false, 0])
  })

  it('should send the local files one at a time, count them and deliver one list with every position kept', async () => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue({ onSuccess, upload: cloud.upload })
    const paths = [local(), STORED, local(), local()]
    const running = q.uploadStart(paths)
    const counters: string[] = []
    for (let i = 0; i < 3; i++) {
      await flush()
      counters.push(`${q.state.curUploadIdx + 1}/${q.state.total}`)
      // Calls are numbered by local file, not by list position: call 1 belongs to paths[2],
      // because paths[1] is already stored and is skipped.
      cloud.calls[i].done(null, { url: `https://cdn.example/${i}.jpg`, data: null })
    }
    await running
    expect(counters).toEqual(['1/3', '2/3', '3/3'])
    expect(cloud.calls.map((c) => c.path)).toEqual([paths[0], paths[2], paths[3]])
    expect(cloud.maxInFlight()).toBe(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess.mock.calls[0][0]).toEqual(['https://cdn.example/0.jpg', STORED, 'https://cdn.example/1.jpg', 'https://cdn.example/2.jpg'])
    expect(q.state.showProgress).toBe(true)
    // The bar stays for BAR_LINGER_MS, 500 ms, after a completed run; 520 ms waits just past it.
    await new Promise((r) => setTimeout(r, 520))
    expect(q.state.showProgress).toBe(false)
  })

  it('should give a video record, not an address, for a run with covers', async () => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue({ onSuccess, upload: cloud.upload })
    const running = q.uploadStart([local()], 1)
    await flush()
    const video = { url: 'https://cdn.example/v.mp4', coverUrl: 'https://cdn.example/v.jpg' }
    // With the cover flag at 1 the queue takes the result's data instead of its url, so the fake
    // has to supply both.
    cloud.calls[0].done(null, { url: video.url, data: video })
    await running
    expect(cloud.calls[0].cover).toBe(1)
    expect(onSuccess.mock.calls[0][0]).toEqual([video])
  })

  // The second message begins with "uploadFile:fail", which the queue treats as a transport text
  // and replaces with its own wording; the first is shown as the server gave it.
  it.each([
    ['a refusal with the server message', { code: 500, message: '文件校验未通过' }, '文件校验未通过'],
    ['a lost transfer in the app words', { errMsg: 'uploadFile:fail network error', message: 'uploadFile:fail network error' }, '文件上传失败'],
  ])('should stop at %s, keep what was stored, and send only the rest on the retry', async (_, error, text) => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue({ onSuccess, upload: cloud.upload })
    const paths = [local(), STORED, local(), local()]
    const running = q.uploadStart(paths)
    await flush()
    cloud.calls[0].done(null, { url: 'https://cdn.example/0.jpg' })
    await flush()
    cloud.calls[1].done(error)
    await running
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // Three files were queued and one was stored, so failed is 3 - 1 = 2: the refused file and the
    // one after it, which was never sent.
    expect([cloud.calls.length, q.state.showProgress, q.state.curPercent, q.state.failed]).toEqual([2, false, 0, 2])
    // The partial list keeps its length and order, with the two unsent files still as local paths,
    // so a retry can pick them out again.
    expect(onSuccess.mock.calls).toEqual([[['https://cdn.example/0.jpg', STORED, paths[2], paths[3]], undefined]])
    expect(isUploading()).toBe(false)

    // The retry runs over that partial list, not the original one. The first file is now a stored
    // address and is skipped, so the new transfers are calls 2 and 3, and the final list still
    // holds all four positions.
    const again = q.retry()
    await flush()
    expect(cloud.calls.slice(2).map((c) => c.path)).toEqual([paths[2]])
    cloud.calls[2].done(null, { url: 'https://cdn.example/2.jpg' })
    await flush()
    cloud.calls[3].done(null, { url: 'https://cdn.example/3.jpg' })
    await again
    expect(onSuccess.mock.calls[1][0]).toEqual(['https://cdn.example/0.jpg', STORED, 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'])
    expect(q.state.failed).toBe(0)
  })

  it('should end the run with a message when no upload form could be had', async () => {
    const onSuccess = vi.fn()
    // The upload rejects before any callback, so the queue has to settle from the rejection itself
    // or the run would hang. The empty message makes it fall back to its own text.
    const q = createUploadQueue({ onSuccess, upload: () => Promise.reject(new Error('')) })
    await q.uploadStart([local()])
    expect(showToast).toHaveBeenCalledWith({ title: '文件上传失败', icon: 'none' })
    expect(q.state.showProgress).toBe(false)
  })

  it('should abort the transfer and deliver nothing when the field leaves', async () => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue({ onSuccess, upload: cloud.upload })
    const running = q.uploadStart([local()])
    // The queue needs the transfer's handle before it can abort it, and that handle arrives
    // asynchronously.
    await flush()
    q.dispose()
    // The error arrives after dispose, so it counts as the field having left, not as a failure,
    // and shows no message.
    cloud.calls[0].done(new Error('abort'))
    await running
    expect(cloud.calls[0].aborted).toBe(true)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should run a second start after the first, each with its own list and tag', async () => {
    const cloud = fakeCloud()
    const onSuccess = vi.fn()
    const q = createUploadQueue<string>({ onSuccess, upload: cloud.upload })
    const first = q.uploadStart([local()], 0, 'configFiles')
    const second = q.uploadStart([local()], 0, 'maintainFiles')
    await flush()
    // The second start waits for the first run to settle, so only one transfer exists even after
    // the flush.
    expect(cloud.calls).toHaveLength(1)
    cloud.calls[0].done(null, { url: 'https://cdn.example/a.jpg' })
    await first
    // The second run begins only now that the first has settled, and its upload needs this flush
    // to appear as call 1.
    await flush()
    cloud.calls[1].done(null, { url: 'https://cdn.example/b.jpg' })
    await second
    expect(onSuccess.mock.calls).toEqual([
      [['https://cdn.example/a.jpg'], 'configFiles'],
      [['https://cdn.example/b.jpg'], 'maintainFiles'],
    ])
  })
})
