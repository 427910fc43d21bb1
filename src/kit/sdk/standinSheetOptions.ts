/**
 * What a stand-in sheet shows, read by both the sheet's opener (`standinSheet.ts`) and the sheet
 * itself (`StandinSheet.vue`), so that neither imports the other's module for it.
 */
import type { Component } from 'vue'
import { displayUrl, isLocalFile } from '@/kit/files'

/** One choice of a stand-in sheet; its button carries data-testid `standin-option-<key>`. */
export interface StandinOption {
  key: string
  text: string
  type?: 'primary' | 'danger' | 'default'
  /** The button stays disabled while the text field is empty. */
  needsValue?: boolean
}

/** What a stand-in sheet shows in place of an SDK's own screen. */
export interface StandinSheetOptions {
  /** Heading naming what the sheet stands for, e.g. "微信授权（演示）". */
  title: string
  /** Rows of label and value (shown as plain text, never as links). */
  lines?: Array<{ label: string; value: string }>
  /** A picture to preview (http(s), data:image or blob: addresses only). */
  image?: string
  /** A video to preview (http(s) or blob: addresses only). */
  video?: string
  /** A text field; its text is handed back with the choice. */
  input?: { placeholder: string; initial?: string }
  /** A component drawn above the choices (e.g. a camera view), with its props. */
  view?: { component: Component; props?: Record<string, unknown> }
  options: StandinOption[]
  /** The key reported when the user taps outside the sheet. */
  dismissKey: string
}

/** Addresses a stand-in may draw: local files, http(s), same-origin paths, inline pictures and blobs. */
export function previewableUrl(url: string | undefined, kind: 'image' | 'video'): string | undefined {
  if (!url) return undefined
  const text = url.trim()
  if (isLocalFile(text)) {
    // A released local file has no content; its path must not be fetched as an address.
    const shown = displayUrl(text)
    return shown === text ? undefined : shown
  }
  if (/^https?:\/\//i.test(text) || /^blob:/i.test(text) || text.startsWith('/')) return text
  if (kind === 'image' && /^data:image\//i.test(text)) return text
  return undefined
}
