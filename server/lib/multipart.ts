import type { FastifyInstance, FastifyRequest } from 'fastify'

/** Lets the routes of a plugin take multipart uploads whole, as bytes, up to `limit`; each route reads its form. */
export function acceptUploads(app: FastifyInstance, limit: number): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: limit }, (_request, body, done) => done(null, body))
}

/** The file of the form field "file" of a multipart upload; null when there is none or the form is unreadable. */
export async function uploadedFile(request: FastifyRequest): Promise<Buffer | null> {
  return (await uploadedForm(request))?.file ?? null
}

/** The file of the field "file" and the text fields of a multipart upload; null when the form is unreadable. */
export async function uploadedForm(request: FastifyRequest): Promise<{ file: Buffer | null; fields: Record<string, string> } | null> {
  if (!Buffer.isBuffer(request.body)) return null
  try {
    const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData()
    const part = form.get('file')
    const fields: Record<string, string> = {}
    for (const [name, value] of form.entries()) if (typeof value === 'string') fields[name] = value
    return { file: part && typeof part !== 'string' ? Buffer.from(await part.arrayBuffer()) : null, fields }
  } catch {
    return null
  }
}
