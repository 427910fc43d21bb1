/*
 * Takes form uploads into a bucket and serves stored files back. Uploads and downloads share one
 * store keyed by the full path, so the prefix used for a lookup must equal the one used when
 * storing. An upload must present a policy issued earlier; it is checked, then spent, and then the
 * bytes are stored.
 */
import { acceptUploads } from '../../lib/multipart'
import type { FastifyInstance } from 'fastify'
import { BUCKET_PATH, UPLOAD_LIMIT, UPLOAD_PATH, fileKit, fileOf, readForm, sameText, sendStored, sniff } from '../../domains/file'

export default async function fileMediaRoutes(app: FastifyInstance): Promise<void> {
  const { store, policies } = fileKit(app)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, UPLOAD_LIMIT)
  app.get<{ Params: { file: string } }>(`${UPLOAD_PATH}:file`, { config: { pubKey: false } }, async (request, reply) =>
    sendStored(reply, store.get(UPLOAD_PATH + request.params.file)),
  )

  // The bucket's form upload: the signed policy is the permission, not a sign-in.
  app.post(BUCKET_PATH, { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT }, async (request, reply) => {
    const form = await readForm(request)
    // A missing form or field becomes an empty string, so the comparisons below work on strings
    // alone.
    const field = (name: string) => String(form?.get(name) ?? '')
    const token = field('x-cos-security-token')
    const issued = policies.get(token)
    // An unknown token leaves issued undefined and ends the chain before its fields are read. A
    // policy whose expiry equals the current time already counts as expired.
    const valid =
      issued &&
      issued.expiresAt > app.now() &&
      issued.key === field('key') &&
      issued.policy === field('policy') &&
      sameText(field('q-signature'), issued.signature)
    if (!valid) return reply.code(403).type('text/plain; charset=utf-8').send('AccessDenied')
    const body = await fileOf(form)
    if (!body || body.length === 0) return reply.code(400).type('text/plain; charset=utf-8').send('InvalidArgument')
    // The policy is spent only once a file with content has arrived, so an empty upload can be
    // repeated with the same token.
    policies.delete(token)
    store.put(BUCKET_PATH + issued.key, { body, kind: sniff(body) })
    const status = Number(field('success_action_status'))
    // The form may ask for 200 or 201; any other value, or none, gives 204.
    return reply.code(status === 200 || status === 201 ? status : 204).send()
  })

  app.get<{ Params: { '*': string } }>(`${BUCKET_PATH}*`, { config: { pubKey: false } }, async (request, reply) =>
    sendStored(reply, store.get(BUCKET_PATH + request.params['*'])),
  )
}
