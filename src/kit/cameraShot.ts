/** A camera-only picture as a live camera view: the moment the user shoots becomes a local file. */
import { markRaw } from 'vue'
import { cancelled } from './errors'
import { showStandinSheet } from './sdk/standinSheet'
import CameraShotView from './ui/CameraShotView.vue'

/** Whether the browser can show the camera itself. */
export const cameraViewUsable = (): boolean => !!globalThis.navigator?.mediaDevices?.getUserMedia

/**
 * Shows the camera with "拍照" and "取消"; resolves with the picture, rejects
 * "chooseImage:fail cancel" when cancelled, and resolves null when the camera
 * cannot be shown (the caller falls back to the file input).
 */
export function takeCameraShot(): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    let shoot: (() => Promise<Blob>) | null = null
    let settled = false
    const finish = (run: () => void) => {
      if (settled) return
      settled = true
      sheet.close()
      run()
    }
    const sheet = showStandinSheet(
      {
        title: '拍照',
        view: { component: markRaw(CameraShotView), props: { onReady: (s: () => Promise<Blob>) => (shoot = s), onUnavailable: () => finish(() => resolve(null)) } },
        options: [
          { key: 'shoot', text: '拍照', type: 'primary' },
          { key: 'cancel', text: '取消' },
        ],
        dismissKey: 'cancel',
      },
      ({ key }) => {
        if (key !== 'shoot') return finish(() => reject(cancelled('chooseImage')))
        if (!shoot) return
        shoot().then(
          (blob) => finish(() => resolve(blob)),
          () => undefined,
        )
      },
    )
  })
}
