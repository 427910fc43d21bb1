/*
 * Keeps the purchase-intention cards in memory, one per user, and serves the routes that read,
 * add, replace and delete them. The cards hang off the app's `Db` object and are keyed by the
 * token holder's id, so a user id in the body has no effect. Add and update both build the stored
 * card through `cardOf`, while update and delete first compare the id sent with that of the
 * caller's own card.
 */
import type { FastifyInstance } from 'fastify'
import type { IntentionCard } from '../../src/api/types/intentionCard'
import type { Db } from '../data'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'

interface CardState {
  /** Each user's one card, by user id. */
  cards: Map<string, IntentionCard>
  nextId: number
}

/**
 * Keyed weakly by the database object: two databases never share cards or numbering, and the state
 * can be collected along with its database.
 */
const states = new WeakMap<Db, CardState>()
function stateOf(db: Db): CardState {
  let state = states.get(db)
  if (!state) {
    state = { cards: new Map(), nextId: 1 }
    states.set(db, state)
  }
  return state
}

const FIELDS = ['brand', 'brandName', 'brandModel', 'brandModelName', 'licenseCity', 'licenseCityName', 'buyTime', 'priceMin', 'priceMax'] as const

/** The card's fields as the user sent them (budget bounds kept as sent). */
function cardOf(body: Record<string, unknown>, userId: string, id: string): IntentionCard {
  // `id` and `userId` come from the arguments and are not in `FIELDS`, so a body can't overwrite
  // them.
  const card: Record<string, unknown> = { id, userId }
  // Only the listed keys are copied. A price bound that is missing or null becomes an empty
  // string, and one that is sent skips `text`.
  for (const key of FIELDS) card[key] = key === 'priceMin' || key === 'priceMax' ? (body[key] ?? '') : text(body[key])
  return card as unknown as IntentionCard
}

/** The users' purchase-intention cards: each user keeps at most one and reaches only their own. */
export default async function userIntentionCardRoutes(app: FastifyInstance): Promise<void> {
  const state = () => stateOf(app.db)

  app.get('/userIntentionCard/myCard', { preHandler: requireUser }, async (request) => ok(state().cards.get(request.user!.userId) ?? null))

  app.post('/userIntentionCard/add', { preHandler: requireUser }, async (request) => {
    const userId = request.user!.userId
    if (state().cards.has(userId)) return fail(CODE.BAD_REQUEST, '您已有找车卡')
    const body = readBody(request)
    if (!text(body.brand)) return fail(CODE.BAD_REQUEST, '请选择车辆品牌')
    // The first card is `IC1`, the next `IC2`. The counter only goes up, so adding again after a
    // delete gives a new id.
    state().cards.set(userId, cardOf(body, userId, `IC${state().nextId++}`))
    return ok(null)
  })

  app.post('/userIntentionCard/update', { preHandler: requireUser }, async (request) => {
    const userId = request.user!.userId
    const mine = state().cards.get(userId)
    const body = readBody(request)
    if (!mine || text(body.id) !== String(mine.id)) return fail(CODE.NOT_FOUND, '找车卡不存在')
    // The whole card is rebuilt from the body, so a field left out loses its stored value; only
    // the id and owner carry over.
    state().cards.set(userId, cardOf(body, userId, String(mine.id)))
    return ok(null)
  })

  // A GET as the platform catalogues it, for the card's owner only.
  app.get<{ Params: { id: string } }>('/userIntentionCard/del/:id', { preHandler: requireUser }, async (request) => {
    const userId = request.user!.userId
    const mine = state().cards.get(userId)
    if (!mine || String(mine.id) !== request.params.id) {
      // Reached when the id isn't the caller's own card. The scan only picks the refusal: 403 if
      // someone else holds that id, 404 if nobody does.
      const owned = [...state().cards.values()].some((c) => String(c.id) === request.params.id)
      return owned ? fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT) : fail(CODE.NOT_FOUND, '找车卡不存在')
    }
    state().cards.delete(userId)
    return ok(null)
  })
}
