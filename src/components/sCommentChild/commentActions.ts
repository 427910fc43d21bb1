/** The evaluation card's actions: delete and the poster shared to a WeChat chat. */
import { delCommentApi, getPosterUrlApi } from '@/api/evaluation'
import { releaseLocalFile } from '@/kit/files'
import { wechatShare } from '@/kit/sdk/wechat'
import { showModal, showToast } from '@/kit/ui'
import { downloadMedia } from '@/utils/tools/sharePicture'
import type { EvaluationItem } from './commentView'
import { runRequest, withLoading } from '@/utils/request'

const NO_POSTER = '图片生成失败'

/** Asks, deletes and tells; true only when the server answered 200 (the host then removes the card). */
export async function deleteEvaluation(record: EvaluationItem): Promise<boolean> {
  const confirm = (await showModal({ title: '提示', content: '删除后不可恢复，确定删除？', cancelText: '取消', confirmText: '删除', confirmColor: 'var(--jt-color-brand)' })).kind === 'confirmed'
  if (!confirm) return false
  const outcome = await runRequest(() => delCommentApi({ evaluateId: record.evaluateId ?? '' }), { done: ({ message }) => message ?? '' })
  return outcome.kind === 'done'
}

/** Has the server draw the evaluation's poster, downloads it and shares it to a WeChat chat as a picture. */
export async function sharePoster(record: EvaluationItem): Promise<void> {
  let path: string
  try {
    path = await withLoading('正在生成中...', async () => {
      const reply = await runRequest(() => getPosterUrlApi(record), { refused: false, noReply: false, log: '[comment] poster' })
      const url = reply.kind === 'done' ? reply.data?.url : ''
      if (!url) throw new Error('no poster')
      return downloadMedia(url)
    })
  } catch {
    void showToast({ title: NO_POSTER, icon: 'none' })
    return
  }
  const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: path })
  releaseLocalFile(path)
  if (shared.kind === 'failed') void showToast({ title: shared.error.errMsg, icon: 'none' })
}
