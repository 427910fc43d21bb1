import { permissionTextOf, showModal as showExplainer, type ExplainerHandle } from '@/components/sPermissionExplainer'
import { gotoAppPermissionSetting, isAndroid, onPermissionPrompt, requestAndroidPermission } from '@/kit/permission'
import { showModal as showDialog } from '@/kit/ui'

/** The answer of `requestPermissions`; `msg` only says why for the log. */
export interface PermissionAnswer {
  isSuc: boolean
  msg?: string
}

const ANDROID_PREFIX = 'android.permission.'

// Permissions refused for good whose settings dialog the user has answered in this run.
const answeredRefusals = new Set<string>()

/**
 * The user asks for what needs the permission (the city picker's locate
 * button): a refusal answered earlier in this run is offered the settings
 * again. Without an id, every answered refusal is forgotten.
 */
export function askAgain(permissionID?: string): void {
  if (permissionID) answeredRefusals.delete(permissionID.replace(ANDROID_PREFIX, ''))
  else answeredRefusals.clear()
}

/** Opens the app's own page of the system settings. */
export function goSetting(): Promise<void> {
  return gotoAppPermissionSetting()
}

const reasonOf = (err: unknown, fallback: string): string =>
  (err as { errMsg?: string; message?: string } | null)?.errMsg || (err as Error | null)?.message || fallback

async function offerSettings(id: string, subTitle: string): Promise<PermissionAnswer> {
  const confirm = (await showDialog({
    title: '温馨提示',
    content: '还没有' + subTitle + '该权限，立即去设置开启？',
    cancelText: '取消',
    confirmText: '去设置',
    confirmColor: '#000',
    cancelColor: '#666',
  })).kind === 'confirmed'
  answeredRefusals.add(id)
  if (!confirm) return { isSuc: false, msg: '取消前往权限设置页面' }
  void goSetting().catch((err: unknown) => console.error('[permission] opening the settings failed', err))
  return { isSuc: false }
}

/**
 * Asks one device permission (`permissionID` as Android names it, "CAMERA").
 * On Android the explainer card stands over the browser's prompt while it is
 * up; a permission refused for good offers the settings. Anywhere else the
 * answer is yes at once. Once the user has answered the settings offer, the
 * same refusal is not offered again in this run (until `askAgain`). Always
 * resolves, never rejects.
 */
export async function requestPermissions({ permissionID }: { permissionID?: string } = {}): Promise<PermissionAnswer> {
  if (!permissionID) return { isSuc: false, msg: '缺少permissionID' }
  const id = permissionID.replace(ANDROID_PREFIX, '')
  const text = permissionTextOf(id)
  if (!isAndroid()) return { isSuc: true }

  const drawn: { card: ExplainerHandle | null } = { card: null }
  // The card stands only while the browser really asks; an answer it already knows draws none.
  const stopWatching = onPermissionPrompt(({ permission, showing }) => {
    if (showing && permission.replace(ANDROID_PREFIX, '') === id) {
      drawn.card = showExplainer({ title: text?.title, content: text?.content })
    }
  })
  let outcome: 1 | 0 | -1
  try {
    outcome = await requestAndroidPermission(ANDROID_PREFIX + id)
  } catch (err) {
    drawn.card?.close()
    return { isSuc: false, msg: reasonOf(err, '检查权限失败') }
  } finally {
    stopWatching()
  }
  if (outcome === 1 || outcome === 0) {
    drawn.card?.close()
    return outcome === 1 ? { isSuc: true } : { isSuc: false, msg: '用户已拒绝' }
  }
  if (answeredRefusals.has(id)) {
    drawn.card?.close()
    return { isSuc: false, msg: '用户已拒绝' }
  }
  const answer = await offerSettings(id, text?.subTitle ?? '')
  drawn.card?.close()
  return answer
}
