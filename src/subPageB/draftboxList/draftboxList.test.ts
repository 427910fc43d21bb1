/*
 * Mounts the draft box page with its list request mocked, fires its show callbacks twice with
 * different replies, and checks that the second list replaces the first on screen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { draftPage } from '@/domains/carSource'
import draftboxList from './draftboxList.vue'

/**
 * Collects the callbacks the page registers with onShow, so a case can trigger a show by calling
 * them. It is touched only when onShow runs at mount, after this constant is set.
 */
const shows: Array<() => void> = []
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), onShow: (fn: () => void) => shows.push(fn) }))
vi.mock('@/domains/carSource', async (importOriginal) => ({ ...(await importOriginal<object>()), draftPage: vi.fn() }))

const row = (draftId: string, updateTime: string) => ({ draftId, title: '法拉利 Roma', updateTime, createTime: updateTime, data: {} })

describe('the car draft box', () => {
  it('should list the drafts again on every show, so a draft saved from the form shows its new time on return', async () => {
    vi.mocked(draftPage).mockResolvedValueOnce({ rows: [row('d1', '2025-06-01 10:00:00')] } as never)
    const w = mount(draftboxList, { global: { plugins: [createPinia()] } })
    shows.forEach((show) => show())
    await flushPromises()
    expect(w.text()).toContain('2025-06-01 10:00')
    vi.mocked(draftPage).mockResolvedValueOnce({ rows: [row('d1', '2025-06-02 09:30:00')] } as never)
    shows.forEach((show) => show())
    await flushPromises()
    expect(w.text()).toContain('2025-06-02 09:30')
    // Both rows share the id d1, so the old time must be gone, not listed beside the new one.
    expect(w.text()).not.toContain('2025-06-01 10:00')
  })
})
