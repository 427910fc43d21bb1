import { afterEach, describe, expect, it } from 'vitest'
import { KitError } from '@/kit/errors'
import { setWechatSdk } from '@/kit/sdk/wechat'
import { createWechatDouble } from '@/kit/sdk/testing'
import { wechatOpenId, wechatUnionId } from './wechatOpenId'

afterEach(() => setWechatSdk(null))

describe('the ids of a WeChat sign-in', () => {
  it.each([
    ['a granted sign-in', (kit: ReturnType<typeof createWechatDouble>) => kit, ['test-openid', 'test-unionid']],
    ['a declined one', (kit: ReturnType<typeof createWechatDouble>) => (kit.fail('login', new KitError('login:fail cancel')), kit), ['', '']],
  ])('should answer the open id and the union id of %s', async (_name, arrange, ids) => {
    setWechatSdk(arrange(createWechatDouble()))
    expect([await wechatOpenId(), await wechatUnionId()]).toEqual(ids)
  })
})
