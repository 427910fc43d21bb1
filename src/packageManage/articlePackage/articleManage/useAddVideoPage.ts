import { reactive, ref } from 'vue'
import type { AddArticleParams } from '@/api/comment'
import { shortVideoRecorder, type RecordOptions } from '@/kit/sdk'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { withLoading } from '@/utils/request'
import { mediaBucketPrefix } from '@/utils/page'
import { signedInUserId } from '@/utils/login/signedInUser'
import { uniUploadImage } from '@/utils/tools/upload'
import { usePublish } from '@/domains/article'

/** The recording of a video post: 9:16, standard quality, 2 to 15 seconds, edited, no music to choose. */
export const RECORD_SETTINGS: RecordOptions = {
  edit: true,
  ratio: 'VIDEO_ASPECT_RATIO_9_16',
  quality: 'standard',
  musicAddress: `${mediaBucketPrefix}system/music/bgmList.json`,
  min: 2,
  max: 15,
  showMusicOption: false,
}

const VIDEO_TEXTS = { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' }

/**
 * The video post: a clip recorded and edited in one call and uploaded at once (only when the
 * recorder gave a clip), a title, a description and a brand; "发布" checked in order: sign-in,
 * title, video, description, the 2000 ms guard. No cover is sent.
 */
export function useAddVideoPage() {
  const publish = usePublish()
  const articleInfo = reactive<AddArticleParams>({
    articleTitle: null, articleContent: null, articleResource: null, articleTag: null, articleType: 1, userId: signedInUserId(),
  })
  const coverPath = ref('')

  const readUser = () => (articleInfo.userId = signedInUserId())

  async function upload(path: string): Promise<void> {
    const stored = await withLoading('上传视频中...', () => uniUploadImage(path, VIDEO_TEXTS))
    // A failure's toast told it; an earlier video stays.
    if (stored.kind !== 'uploaded') return
    articleInfo.articleResource = stored.url
    publish.say('视频上传成功')
  }

  function record(): void {
    shortVideoRecorder().record(RECORD_SETTINGS, (result) => {
      if (result.code !== 0) return
      if (result.coverPath) coverPath.value = result.coverPath
      if (result.videoPath) void upload(result.videoPath)
    })
  }

  function play(): void {
    if (articleInfo.articleResource) void navigateTo({ url: buildUrl('/packageManage/appManagePackage/videoPlayer/videoPlayer', { url: articleInfo.articleResource }) })
  }

  const topics = () => publish.say('话题正在更新中,暂时无法选择哦~')

  async function submit(): Promise<void> {
    if (!publish.signedIn()) return
    if (!articleInfo.articleTitle) return publish.say('标题还没填写哦~')
    if (!articleInfo.articleResource) return publish.say('视频还没上传哦~')
    if (!articleInfo.articleContent) return publish.say('描述内容还没填写哦~')
    await publish.send(articleInfo, 'now')
  }

  return { articleInfo, coverPath, publish, readUser, record, upload, play, topics, submit }
}
