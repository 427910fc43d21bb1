/*
 * Lists the feedback categories and stores the feedback of signed-in users. A submission is
 * checked for text, length and category in that order, and the first failure answers; nothing is
 * stored until all three pass.
 */
import type { FastifyInstance } from 'fastify'
import type { AddFeedbackParams, FeedbackCategory } from '../../src/api/types/suggestion'
import { optionalUser, requireUser } from '../lib/auth'
import { readBody } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { FEEDBACK_CATEGORIES, FEEDBACK_MAX, meKit } from '../domains/me'

export default async function zenovakSuggestionRoutes(app: FastifyInstance): Promise<void> {
  const { feedback } = meKit(app)
  app.post('/zenovakSuggestion/zenoVakSuggestionType', { preHandler: optionalUser }, async () => ok<FeedbackCategory[]>(FEEDBACK_CATEGORIES.map((c) => ({ ...c }))))

  app.post('/zenovakSuggestion/addSuggestion', { preHandler: requireUser }, async (request) => {
    const body = readBody<AddFeedbackParams>(request)
    // Anything but a string counts as empty, and text of blanks alone is refused too.
    const text = typeof body.suggestionContext === 'string' ? body.suggestionContext.trim() : ''
    if (!text) return fail(CODE.BAD_REQUEST, '请填写反馈内容')
    // The length is taken after trimming, and exactly `FEEDBACK_MAX` characters still pass.
    if (text.length > FEEDBACK_MAX) return fail(CODE.BAD_REQUEST, `反馈内容不能超过${FEEDBACK_MAX}字`)
    const type = String(body.suggestionType ?? '')
    const category = FEEDBACK_CATEGORIES.find((c) => c.id === type)
    // The category is optional: an empty type is stored with an empty name, but an unknown one is
    // refused.
    if (type !== '' && !category) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // `requireUser` runs before this handler, which is what the `request.user!` relies on.
    feedback.push({
      userId: request.user!.userId,
      suggestionContext: text,
      suggestionType: type,
      suggestionTypeName: category?.name ?? '',
      createTime: formatLocal(app.now()),
    })
    return ok(null, '提交成功')
  })
}
