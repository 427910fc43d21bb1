import type { InjectionKey } from 'vue'

/** Provided by an opener that holds its layer on the back stack itself (`openLayer`, the stand-in sheets). */
export const OPENER_HOLDS_LAYER: InjectionKey<boolean> = Symbol('openerHoldsLayer')
