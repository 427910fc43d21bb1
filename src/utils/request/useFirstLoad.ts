/**
 * The first load of what a page (or a part of it) shows: loading until
 * the first reply with its figures, failed while none came, shown from
 * then on. A failed later load changes nothing: what was shown stays.
 */
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { inPage, onShow } from '@/kit/router'
import { failureText } from './failureText'

export type FirstLoadState = 'loading' | 'failed' | 'shown'

export interface FirstLoad {
  /** 'loading' until the first load ended, 'failed' while nothing arrived, 'shown' once it did. */
  state: Readonly<Ref<FirstLoadState>>
  /** Nothing was shown yet and the last load failed: the page shows the failure state with its retry. */
  failed: ComputedRef<boolean>
  /** What the page shows has arrived once; defaults are drawn only from then on. */
  shown: ComputedRef<boolean>
  /** The words of the failure: the platform's message of a refusal, or the no-reply text (`failureText`). */
  failure: Readonly<Ref<string>>
  /**
   * A load ended: `arrived` tells whether it brought what the page shows; `answer` is what the request
   * answered (a `runRequest` result, a reply, or the reason it rejected), which the failure's words tell.
   */
  settle: (arrived: boolean, answer?: unknown) => void
  /** The failure state's retry: loading again, and the load once more. Nothing while shown. */
  retry: () => void
}

export interface FirstLoadOptions {
  /**
   * The page's next show retries a first load that failed (true by default). A page whose
   * every show loads anyway says false and leaves it to its own show.
   */
  retryOnShow?: boolean
}

/** `load` asks again for what the page shows (the retry, the next show after a failure); its replies call `settle`. */
export function useFirstLoad(load: () => unknown, options: FirstLoadOptions = {}): FirstLoad {
  const state = ref<FirstLoadState>('loading')
  const failure = ref(failureText(undefined))

  function settle(arrived: boolean, answer?: unknown): void {
    if (arrived) state.value = 'shown'
    else if (state.value !== 'shown') {
      failure.value = failureText(answer)
      state.value = 'failed'
    }
  }

  function retry(): void {
    if (state.value === 'shown') return
    state.value = 'loading'
    load()
  }

  if ((options.retryOnShow ?? true) && inPage()) {
    onShow(() => {
      if (state.value === 'failed') retry()
    })
  }

  return {
    state: readonly(state),
    failed: computed(() => state.value === 'failed'),
    shown: computed(() => state.value === 'shown'),
    failure: readonly(failure),
    settle,
    retry,
  }
}
