import { reactive, ref } from 'vue'
import { RECORD_CALL, RECORD_RESULT, shortVideoRecorder, type RecordEvent } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { delays } from '@/kit/timers'
import { useCountdown } from '@/utils/tools/useCountdown'

export const SPEEDS = ['x0.5', 'x0.8', 'x1', 'x1.25', 'x1.5'] as const
export const COUNT_DOWNS = [3, 5, 10] as const
/** The start-up steps: the listener 500 ms after stopping any preview, the preview 500 ms after that. */
export const START_STEP_MS = 500

export const PREVIEW_CONFIG = { videoResolution: 2, fps: 20, bps: 2400, gop: 3, minDuration: 5, maxDuration: 60, frontCamera: true }
const MAX_MS = PREVIEW_CONFIG.maxDuration * 1000

export const BEAUTY_STYLES = ['大眼', '瘦脸', 'V脸', '下巴', '缩脸', '小鼻'].map((name, id) => ({ id, name, value: 0 }))
export const FILTERS = [
  ['标准', 'biaozhun.png'],
  ['樱红', 'yinghong.png'],
  ['云裳', 'yunshang.png'],
  ['纯真', 'chunzhen.png'],
  ['白兰', 'bailan.png'],
  ['元气', 'yuanqi.png'],
].map(([name, file], id) => ({ id, name, file }))
export const VOICES = ['关闭变声', '熊孩子', '萝莉', '大叔', '重金属', '感冒', '外国人', '困兽', '死肥仔', '强电流', '重机械', '空灵'].map((name, id) => ({ id, name }))
export const REVERBS = ['关闭混响', 'ktv', '房间', '会堂', '低沉', '洪亮', '金属声', '磁性'].map((name, id) => ({ id, name }))

export type PanelName = '' | 'countDownPopup' | 'beautyPopup' | 'soundEffectPopup'

/** The recorded length as whole percent of the longest recording. */
export const processOf = (milliSecond: number): number => Math.floor((milliSecond / MAX_MS) * 100)

const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * The short-video recorder: a recording in parts (pause closes one, the bin deletes the last),
 * the ring's progress from the recorder's reports, a countdown, speed, ratio and camera, the
 * effect panels, and the editor on the finished file. The camera and a countdown stop when the
 * page hides or closes; footage is never deleted behind the user's back.
 */
export function useVideoRecord(view: () => HTMLElement | null) {
  const sdk = shortVideoRecorder()
  const recordType = ref<1 | 2 | 3>(1)
  const process = ref(0)
  const second = ref(0)
  const recordPart = ref<number[]>([])
  const lastPausePoint = ref(0)
  const speed = ref(2)
  const countDown = ref(0)
  const clear = ref(false)
  // "倒计时拍摄": the seconds shown large, then the recording starts (from idle) or goes on (from a pause).
  const shotCount = useCountdown({
    onEnd: () => {
      clear.value = false
      if (recordType.value === 1) startRecord()
      else if (recordType.value === 3) recordFn()
    },
  })
  const countDownTime = shotCount.left
  const aspectRatio = ref(0)
  const isFront = ref(false)
  const popupOpenName = ref<PanelName>('')
  const videoPath = ref('')
  const coverPath = ref('')
  const effects = reactive({
    beautyTab: 0,
    beauty: { on: false, chosen: 0, styles: BEAUTY_STYLES.map((s) => ({ ...s })) },
    filter: { on: false, chosen: 0, value: 0 },
    soundTab: 0,
    voice: { on: false, chosen: 0 },
    reverb: { on: false, chosen: 0 },
  })
  const timers = delays()
  let previewing = false

  function finishRecord(event: RecordEvent) {
    recordType.value = 1
    second.value = 0
    videoPath.value = event.videoPath ?? ''
    coverPath.value = event.coverPath ?? ''
    if (videoPath.value) sdk.edit({ filePath: videoPath.value }, (result) => console.log('[videoRecord] editor', result))
  }

  function listener(event: RecordEvent) {
    process.value = processOf(event.milliSecond)
    second.value = Math.floor(event.milliSecond / 1000)
    if (event.retCode === RECORD_RESULT.OK || event.retCode === RECORD_RESULT.REACHED_MAX) {
      toast('录制完成')
      finishRecord(event)
    } else if (event.retCode === RECORD_RESULT.FAILED) console.warn('[videoRecord] recording failed', event.descMsg)
  }

  function openPreview() {
    const el = view()
    if (!el) return
    previewing = true
    sdk.startCameraSimplePreview(PREVIEW_CONFIG, el, (result) => console.log('[videoRecord] preview', result))
  }

  /** Load: stop any preview, the listener 500 ms later, the preview 500 ms after that. */
  function start() {
    sdk.stopCameraPreview()
    timers.later(START_STEP_MS, () => {
      sdk.setVideoRecordListener(listener)
      timers.later(START_STEP_MS, openPreview)
    })
    clear.value = false
  }

  /** Shown again after a hide: the camera comes back on a fresh recording. */
  function show() {
    clear.value = false
    if (previewing || timers.pending) return
    recordType.value = 1
    process.value = 0
    second.value = 0
    lastPausePoint.value = 0
    recordPart.value = []
    openPreview()
  }

  /** Hidden or closed: the countdown and the camera stop. */
  function stop() {
    stopCountDown()
    clear.value = false
    timers.clear()
    if (previewing) sdk.stopCameraPreview()
    previewing = false
  }

  function startRecord() {
    recordType.value = 2
    sdk.startRecord()
    toast('开始录制')
  }

  function recordFn() {
    if (recordType.value === 1) return startRecord()
    if (recordType.value === 2) {
      sdk.pauseRecord()
      recordPart.value = [...recordPart.value, process.value - lastPausePoint.value]
      lastPausePoint.value = process.value
      recordType.value = 3
      return toast('暂停录制')
    }
    sdk.resumeRecord()
    recordType.value = 2
    toast('恢复录制')
  }

  function stopRecord() {
    if (recordType.value === 1) return toast('请先录制视频')
    if (second.value < 5) return toast('录制视频过短')
    sdk.stopRecord()
  }

  /** The bin: deletes the last recorded part. */
  function deleteAllParts() {
    if (!sdk.getVideoPathList().length) return
    if (sdk.deleteLastPart() !== RECORD_CALL.OK) return
    const parts = [...recordPart.value]
    const last = parts.pop()
    recordPart.value = parts
    if (last !== undefined) process.value -= last
    lastPausePoint.value = process.value
  }

  const stopCountDown = () => shotCount.stop()

  function setCountDown(index: number) {
    countDown.value = index
    toast(`已切换至${COUNT_DOWNS[index]}s倒计时`)
  }

  /** "倒计时拍摄": the chosen seconds shown large, then recording from idle or resumed from a pause. */
  function countDownFn() {
    popupOpenName.value = ''
    stopCountDown()
    clear.value = true
    shotCount.start(COUNT_DOWNS[countDown.value] ?? 3)
  }

  function setRecordSpeed(index: number) {
    if (index === speed.value) return
    speed.value = index
    sdk.setRecordSpeed({ speed: index })
  }

  function setAspectRatio() {
    aspectRatio.value = (aspectRatio.value + 1) % 5
    sdk.setAspectRatio({ aspectRatio: aspectRatio.value })
  }

  function switchCamera() {
    isFront.value = !isFront.value
    sdk.switchCamera({ isFront: isFront.value })
  }

  function snapshot() {
    sdk.snapshot({}, () => toast('截屏完成，已存放至系统路径'))
  }

  const openPanel = (name: PanelName) => (popupOpenName.value = name)

  function chooseFilter(id: number) {
    effects.filter.chosen = id
    sdk.setFilter(FILTERS[id]?.file ?? '')
  }

  function switchVoice(on: boolean) {
    effects.voice.on = on
    sdk.setVoiceChangerType(on)
  }

  function chooseVoice(id: number) {
    effects.voice.chosen = id
    sdk.setVoiceChangerType(id)
  }

  function chooseReverb(id: number) {
    effects.reverb.chosen = id
    sdk.setReverbType(id)
  }

  return {
    recordType, process, second, recordPart, lastPausePoint, speed, countDown, countDownTime, clear, aspectRatio, isFront, popupOpenName, videoPath, coverPath, effects,
    start, show, stop, recordFn, stopRecord, deleteAllParts, setCountDown, countDownFn, setRecordSpeed, setAspectRatio, switchCamera, snapshot, openPanel,
    chooseFilter, switchVoice, chooseVoice, chooseReverb, listener,
  }
}
