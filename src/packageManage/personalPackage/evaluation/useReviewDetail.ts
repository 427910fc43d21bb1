import { computed, ref } from 'vue'
import { commentDetailApi } from '@/api/evaluation'
import type { EvaluationRecord } from '@/api/types/evaluation'
import { isVideo, labelList, previewOf, starMarks, type EvaluationMedia } from '@/components/sCommentChild'
import { mediaList } from '@/components/sCommentChild/commentView'
import { showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store'
import { preViewPhotos } from '@/utils/tools/preview'
import { runRequest, useFirstLoad } from '@/utils/request'

/** One block of media as the page draws it: pictures, and videos only while the review switch is on. */
export interface MediaBlock {
  /** The JSON text the preview walks. */
  source: unknown
  entries: Array<{ entry: EvaluationMedia; at: number; video: boolean }>
}

/**
 * One review: loaded once per opening, its media drawn by the review switch,
 * a picture's preview walking the whole media list of its review or follow-up.
 */
export function useReviewDetail() {
  const examine = useAppExamineStore()
  const record = ref<EvaluationRecord | null>(null)

  const blockOf = (source: unknown): MediaBlock => ({
    source,
    entries: mediaList(source)
      .map((entry, at) => ({ entry, at, video: isVideo(entry) }))
      .filter((m) => !m.video || examine.appVideoShow),
  })

  const stars = computed(() => (record.value ? starMarks(record.value) : []))
  const media = computed(() => blockOf(record.value?.evaluateImg))
  const labels = computed(() => labelList(record.value?.evaluateLabel))
  const followUps = computed(() =>
    (Array.isArray(record.value?.chaseEvaluateList) ? record.value.chaseEvaluateList : []).map((f) => ({ content: f.evaluateContent ?? '', media: blockOf(f.evaluateImg) })),
  )

  let asked = ''
  /** The review: one that never arrived shows the failure with its retry, never a blank page. */
  const first = useFirstLoad(() => void open(asked))

  async function open(evaluateId: string): Promise<void> {
    asked = evaluateId
    const outcome = await runRequest(() => commentDetailApi({ evaluateId }))
    first.settle(outcome.kind === 'done', outcome)
    if (outcome.kind === 'done' && outcome.data) record.value = outcome.data
  }

  function preview(block: MediaBlock, at: number): void {
    const walked = previewOf(block.source, at)
    if (!walked) {
      void showToast({ title: '图片异常', icon: 'none' })
      return
    }
    preViewPhotos(walked.current, walked.urls)
  }

  return { record, first, stars, media, labels, followUps, open, preview }
}
