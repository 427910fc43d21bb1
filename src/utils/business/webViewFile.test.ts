import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, setPageStack, useOpenerEventChannel, type EventChannel } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { ChooseWebViewFile, IMPORT_FAILED, type ImportReply } from './webViewFile'

vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

const PARAMS = { url: 'https://api.test/StaffSalary/importData?a=1&b=2', formData: { year: '2025', month: '6' }, name: 'file' as const }

// The upload page as the opener sees it: it hears the parameters and answers on the channel.
let channel: EventChannel
let received: unknown[]
const UploadPage = defineComponent({
  setup() {
    channel = useOpenerEventChannel()
    channel.on('chooseFileParams', (params) => received.push(params))
    return () => h('div', 'upload')
  },
})

let wrapper: VueWrapper | undefined

beforeEach(async () => {
  vi.clearAllMocks()
  received = []
  wrapper = mountStack(fakeTable([fakeRoute('/packageManage/appManagePackage/uploadWebView/index', { component: UploadPage })])).wrapper
  await flushPromises()
})
afterEach(() => {
  wrapper?.unmount()
  setPageStack(null)
})

async function open() {
  const reply = ChooseWebViewFile(PARAMS)
  await flushPromises()
  return reply
}

describe('ChooseWebViewFile', () => {
  it('should hand the page the parameters with the signed-in user’s token', async () => {
    setStorageSync('token', { accessToken: 'tok-1', expireTime: '2099-01-01 00:00:00' })
    void open()
    await flushPromises()
    expect(received).toEqual([{ ...PARAMS, header: { Authorization: 'tok-1' } }])
  })

  it('should list the failed rows, numbered, and still resolve with the reply', async () => {
    const answer = open()
    await flushPromises()
    const reply: ImportReply = { code: 200, data: { failList: [{ staffName: '王立' }, { staffName: '赵婷' }] }, message: 'SUCCESS' }
    channel.emit('chooseFileCallBack', reply)
    await expect(answer).resolves.toBe(reply)
    expect(showModal).toHaveBeenCalledWith({ title: '导入失败名单', content: '1. 王立  \n2. 赵婷  \n', showCancel: false, confirmText: '我知道了' })
  })

  it.each([
    ['everything imported', { code: 200, data: { failList: [] }, message: 'SUCCESS' }, '提示', '已全部导入成功'],
    ['the server refused the file', { code: 400, data: null, message: '表格格式有误' }, '提示', '表格格式有误'],
  ])('should show the outcome when %s', async (_name, reply, title, content) => {
    const answer = open()
    await flushPromises()
    channel.emit('chooseFileCallBack', reply)
    await expect(answer).resolves.toEqual(reply)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title, content }))
  })

  it('should resolve with the stand-in failure when the reply has data but no failList', async () => {
    const answer = open()
    await flushPromises()
    channel.emit('chooseFileCallBack', { code: 200, data: { total: 3 }, message: 'SUCCESS' })
    await expect(answer).resolves.toEqual(IMPORT_FAILED)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '提交失败', confirmText: '我知道了' })
  })

  it('should resolve with null and show nothing when the page is left without an answer', async () => {
    const answer = open()
    await flushPromises()
    await navigateBack()
    await flushPromises()
    await expect(answer).resolves.toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })
})
