/** Stops a player and drops its source: it loads, buffers and decodes nothing more. */
export function releaseMedia(el: HTMLMediaElement): void {
  el.pause()
  el.removeAttribute('src')
  el.load()
}

/** Releases every player inside `root` (a closed page's frame, with its layers). */
export function releaseMediaIn(root: ParentNode | null | undefined): void {
  root?.querySelectorAll<HTMLMediaElement>('video, audio').forEach(releaseMedia)
}
