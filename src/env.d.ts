/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN: string
  readonly VITE_SOCKET_BASE: string
  readonly VITE_UPLOAD_VIDEO_URL: string
  readonly VITE_WATERMARK_IMAGE_1: string
  readonly VITE_WATERMARK_IMAGE_2: string
  readonly VITE_PUB_KEY: string
  readonly VITE_SIBLING_ORIGIN: string
  readonly VITE_H5_SHARE_URL: string
  readonly VITE_WEB_HOSTS: string
  readonly VITE_RTC_SIGNAL_URL: string
  readonly VITE_SIGN_HOSTS?: string
  readonly VITE_EDITOR_HOSTS?: string
  readonly VITE_FACE_MINI_PROGRAM_ID?: string
  readonly VITE_MEDIA_BUCKET_PREFIX: string
  readonly VITE_ONE_CLICK_KEY_ANDROID: string
  readonly VITE_ONE_CLICK_KEY_IOS: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:package-pages' {
  import type { Component } from 'vue'
  /** Package root → the loaders of its groups of pages (one for an unsplit package), each answering its pages keyed by file ("/src/<root>/<folder>/<page>.vue"). */
  export const packagePages: Record<string, ReadonlyArray<() => Promise<Record<string, Component>>>>
  /** "<root>/<folder>" or "<root>/<folder>/<page>" → its group in its package's loaders, where that is not the first. */
  export const pageGroups: Readonly<Record<string, number>>
}
