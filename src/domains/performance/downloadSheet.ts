/** A spreadsheet the platform writes for an export: asked under "下载中..", then downloaded. */
import type { ApiResponse } from '@/api/service/types'
import { showToast } from '@/kit/ui'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { holdLoading, runRequest } from '@/utils/request'
import { later } from '@/kit/timers'

/** "获取数据失败" shows this long after the loading closed. */
export const EXPORT_FAILED_MS = 300

const tellFailed = () => later(EXPORT_FAILED_MS, () => void showToast({ title: '获取数据失败', icon: 'none' }))

/**
 * Asks for the spreadsheet and downloads it as `name` ("xls"); an export
 * that brings no address (a reply without it, or no reply) tells
 * "获取数据失败" 300 ms later. `onReply` runs on any reply (not when none
 * came). Answers whether a reply came.
 */
export async function downloadSheet(request: () => Promise<ApiResponse<{ url?: string } | null>>, name: string, onReply?: () => void): Promise<boolean> {
  const close = holdLoading('下载中..')
  const result = await runRequest(request, { refused: false, noReply: false })
  close()
  if (result.kind === 'noReply') {
    tellFailed()
    return false
  }
  onReply?.()
  const url = result.kind === 'done' ? result.data?.url : undefined
  if (url) await DownLoadFile({ url, fileType: 'xls', name })
  else tellFailed()
  return true
}
