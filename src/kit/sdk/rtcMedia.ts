/*
 * Hands out camera and microphone tracks, taken from the device where possible and generated
 * otherwise. `browserMediaSource` asks `getUserMedia` first; a refusal, or a browser without
 * `mediaDevices`, lands in a catch that builds a canvas picture or a muted oscillator instead. A
 * generated track keeps a timer or an audio graph running, which is released when its replaced
 * `stop()` is called, so whoever receives a track has to stop it.
 */
import { KitError } from '@/kit/errors'

export interface CameraRequest {
  width?: number
  height?: number
  frameRate?: number
  facingMode: 'user' | 'environment'
}

/** Where the tracks of the real-time client come from. */
export interface RtcMediaSource {
  camera(request: CameraRequest): Promise<MediaStreamTrack>
  microphone(): Promise<MediaStreamTrack>
}

/** Ties clean-up to `stop()`: a track stopped by the page raises no "ended" event. */
function onStop(track: MediaStreamTrack, cleanup: () => void): MediaStreamTrack {
  // Bound before the property is replaced: the native method needs the track as its receiver, and
  // afterwards `track.stop` would lead back to the wrapper.
  const stop = track.stop.bind(track)
  track.stop = () => {
    cleanup()
    stop()
  }
  return track
}

/** A moving test picture, for devices without a usable camera. */
export function generatedVideoTrack(width: number, height: number, frameRate: number, label = '演示画面'): MediaStreamTrack {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx || typeof canvas.captureStream !== 'function') throw new KitError('createCameraVideoTrack:fail no camera')
  let frame = 0
  const draw = () => {
    frame++
    ctx.fillStyle = '#1f2937'
    ctx.fillRect(0, 0, width, height)
    ctx.fillStyle = '#e11212'
    // At width 640 the centre moves from -36 at frame 1 to 676 at frame 179, then wraps to -40 at
    // frame 180.
    const x = ((frame * 4) % (width + 80)) - 40
    ctx.beginPath()
    ctx.arc(x, height / 2, Math.min(width, height) / 8, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.font = `${Math.round(height / 12)}px sans-serif`
    ctx.textAlign = 'center'
    ctx.fillText(`${label} ${new Date().toLocaleTimeString()}`, width / 2, height - height / 8)
  }
  // Paints once right away, so the canvas has a picture before the first timer tick.
  draw()
  const timer = setInterval(draw, 1000 / frameRate)
  return onStop(canvas.captureStream(frameRate).getVideoTracks()[0], () => clearInterval(timer))
}

/** A silent generated audio track, for devices without a usable microphone. */
export function generatedAudioTrack(): MediaStreamTrack {
  const Ctx = globalThis.AudioContext
  if (!Ctx) throw new KitError('createMicrophoneAudioTrack:fail no microphone')
  const ctx = new Ctx()
  const oscillator = ctx.createOscillator()
  const gain = ctx.createGain()
  // Zero gain silences the oscillator while the track stays live.
  gain.gain.value = 0
  const destination = ctx.createMediaStreamDestination()
  oscillator.connect(gain).connect(destination)
  oscillator.start()
  return onStop(destination.stream.getAudioTracks()[0], () => {
    oscillator.stop()
    void ctx.close()
  })
}

/** The device's camera and microphone, with generated tracks when the device refuses or has none. */
export function browserMediaSource(): RtcMediaSource {
  return {
    async camera({ width = 640, height = 360, frameRate = 15, facingMode }) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { width: { ideal: width }, height: { ideal: height }, frameRate: { ideal: frameRate }, facingMode },
          audio: false,
        })
        return stream.getVideoTracks()[0]
      } catch {
        // The generated picture is capped at 15 frames a second, so a request for 30 still redraws
        // about every 67 ms.
        return generatedVideoTrack(width, height, Math.min(frameRate, 15))
      }
    },
    async microphone() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false })
        return stream.getAudioTracks()[0]
      } catch {
        return generatedAudioTrack()
      }
    },
  }
}
