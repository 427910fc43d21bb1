import type { ObjectDirective } from 'vue'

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

/**
 * `v-media-release` on a `<video>` or `<audio>`: the player is released as it is unmounted. The browser keeps
 * a player alive while it still loads or plays, and with it the closed page it sat in (its elements and their
 * listeners); released, it goes with its page. A player inside a page's frame is released with the frame; the
 * directive is for one that goes while its page stays (a swiped-away slide) or that lies outside the frame.
 */
export const vMediaRelease: ObjectDirective<HTMLMediaElement> = { beforeUnmount: releaseMedia }
