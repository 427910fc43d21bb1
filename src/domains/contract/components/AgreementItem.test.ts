/*
 * Mounts a contract row whose document address sits either on the row or on its appended contract,
 * and checks both the text shown and the page opened by a click.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/router'
import type { Contract } from '../record'
import AgreementItem from './AgreementItem.vue'

// Only navigateTo is replaced; the rest of the router module stays real for the component.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const ADDRESS = 'https://sign.example/view/301.pdf?token=secret-7'

describe('the contract row', () => {
  it.each([
    ['its own document', { viewPdfUrl: ADDRESS }],
    ['the appended contract document', { appendContractTemplate: { contractTemplateId: 't' }, appendContract: { contractName: '补充协议', viewPdfUrl: ADDRESS } }],
  ])('should show %s as "查看合同文件", never the address with its token, and open the address', async (_, fields) => {
    const w = mount(AgreementItem, { props: { item: { contractId: 'c1', contractName: '买卖合同', contractStatus: 2, ...fields } as unknown as Contract } })
    expect(w.text()).toContain('查看合同文件')
    expect(w.text()).not.toContain('secret-7')
    await w.findAll('.agreement__link').at(-1)!.trigger('click')
    // Encoding keeps the address's own "?" and "=" from being read as part of the outer page's
    // query.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageD/webView/webView?url=${encodeURIComponent(ADDRESS)}` })
  })
})
