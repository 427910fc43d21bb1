import type { Amount, Unruled } from '@/lib/amount'
import { http, seg } from '../service'
import type { IntentionCard } from '../types/intentionCard'
import type { UserIdParams } from '../types/params'

export type { IntentionCard }

/** A card as it is stored: its budget bounds in 万元. */
export type IntentionCardParams = Omit<IntentionCard, 'priceMin' | 'priceMax'> & { priceMin: Amount<'wan'> | Unruled; priceMax: Amount<'wan'> | Unruled }

export interface DelMyIntentionParams {
  id: string | number
  userId: string | number
}

/** Stores the user's intention card. */
export const AddIntention = (data: IntentionCardParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/userIntentionCard/add', data })

/** The user's intention card, or no data. */
export const myIntention = (params: UserIdParams) =>
  http.middleware<IntentionCard | null>({ method: 'GET', url: '/userIntentionCard/myCard', params })

/** Saves the user's changed intention card. */
export const updateMyIntention = (data: IntentionCardParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/userIntentionCard/update', data })

/** Deletes the user's intention card. */
export const delMyIntention = ({ id, ...query }: DelMyIntentionParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/userIntentionCard/del/${seg(id)}`, params: query })
