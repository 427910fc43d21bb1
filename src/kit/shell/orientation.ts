type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

/**
 * Asks the browser to hold the screen in an orientation. Browsers refuse it
 * outside full screen or on desktops; answers whether it worked.
 */
export async function lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): Promise<boolean> {
  const target = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined
  if (!target?.lock) return false
  try {
    await target.lock(orientation)
    return true
  } catch {
    return false
  }
}
