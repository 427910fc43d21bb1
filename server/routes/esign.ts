/*
 * Serves contract signing and identity certification to people who arrive by link. The token in
 * the query or body picks the record, and an unmatched token ends the request in a failure
 * envelope or a not-found reply. Viewing and signing take different lookups: a view token yields
 * the contract, a sign token yields the contract with the one signer's record. Signing changes
 * these records in place, while certification moves an entry from the pending map to the confirmed
 * one.
 */
import type { FastifyInstance } from 'fastify'
import { simplePdf } from '../media/contractPictures'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { notFound } from '../lib/pictures'
import { formatLocal } from '../lib/time'
import { MAX_SIGNATURE, PAGE, SIGNATURE_PAD, SIGN_TEXT, esignKit, maskedId, sendHtml } from '../domains/esign'

export default async function esignRoutes(app: FastifyInstance): Promise<void> {
  const { state, byViewToken, bySignToken, documentOf } = esignKit(app)
  app.get('/esign/', async (_request, reply) => sendHtml(reply, PAGE))

  app.get('/esign/signature_pad.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'public, max-age=86400').send(SIGNATURE_PAD))

  app.get('/esign/api/preview', async (request) => {
    const c = byViewToken(text(readQuery<{ token: string }>(request).token))
    return c ? ok(documentOf(c)) : fail(CODE.NOT_FOUND, '预览链接已失效')
  })

  app.get('/esign/api/sign', async (request) => {
    const found = bySignToken(text(readQuery<{ token: string }>(request).token))
    if (!found) return fail(CODE.NOT_FOUND, '签署链接已失效')
    const { c, r } = found
    // The signer's own status is reported only while the contract stands at 0; otherwise the page
    // gets -1. A signer at 1 sees 1 while another party is outstanding, and -1 once the contract
    // itself moves to 1.
    return ok({ ...documentOf(c), signatoryName: r.signatoryName, status: c.contractStatus === 0 ? r.status : -1 })
  })

  app.post('/esign/api/sign', async (request) => {
    const body = readBody<{ token: string; signature: string; refuse: boolean }>(request)
    const found = bySignToken(text(body.token))
    if (!found) return fail(CODE.NOT_FOUND, '签署链接已失效')
    const { c, r } = found
    // Both statuses must still be 0, so a signer who has signed (1) or refused (3) cannot answer
    // again and `endTime` keeps its first value.
    if (c.contractStatus !== 0 || r.status !== 0) return fail(CODE.BAD_REQUEST, '该合同当前不可签署')
    if (body.refuse === true) {
      Object.assign(r, { status: 3, endTime: formatLocal(app.now()) })
      return ok(null, '已拒签')
    }
    const signature = text(body.signature)
    // The limit counts the characters of the whole data URL, prefix included, not the decoded
    // image bytes.
    if (!signature.startsWith('data:image/png;base64,') || signature.length > MAX_SIGNATURE) return fail(CODE.BAD_REQUEST, '请先签名')
    Object.assign(r, { status: 1, endTime: formatLocal(app.now()) })
    // Must follow the status change above, or the last signer would never complete the contract.
    // With two parties, [1, 0] leaves it at 0 and [1, 1] sets it to 1; a refusal's 3 also keeps it
    // from completing.
    if (c.signRecordList.every((x) => x.status === 1)) c.contractStatus = 1
    return ok(null, '签署成功')
  })

  app.get<{ Params: { file: string } }>('/esign/file/:file', async (request, reply) => {
    // "JT12.pdf" gives "JT12"; a name of another shape gives undefined, which fails the comparison
    // with the contract's code below.
    const code = /^(JT\d+)\.pdf$/.exec(request.params.file)?.[1]
    const c = byViewToken(text(readQuery<{ token: string }>(request).token))
    if (!c || c.contractCode !== code) return notFound(reply)
    // Phones are masked to the first three digits and those from the eighth on: 13912345678 prints
    // as 139****5678.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${c.contractCode}.pdf"`)
      .send(simplePdf(['Electronic contract', `No. ${c.contractCode}`, `Expires ${c.expireTime}`, ...c.signRecordList.map((r, i) => `Party ${i + 1}: ${r.signatoryPhone.slice(0, 3)}****${r.signatoryPhone.slice(7)} ${SIGN_TEXT[r.status] ? `status ${r.status}` : ''}`)]))
  })

  app.get('/esign/api/cert', async (request) => {
    const pending = state().pendingCerts.get(text(readQuery<{ token: string }>(request).token))
    return pending ? ok({ realName: pending.realName, certNo: maskedId(pending.certNo), phone: pending.phone }) : fail(CODE.NOT_FOUND, '认证链接已失效')
  })

  app.post('/esign/api/cert', async (request) => {
    const token = text(readBody<{ token: string }>(request).token)
    const pending = state().pendingCerts.get(token)
    const user = pending && app.db.userById(pending.userId)
    if (!pending || !user) return fail(CODE.NOT_FOUND, '认证链接已失效')
    // Removed only after the user was found, so a failed lookup leaves the link usable, while a
    // success uses it up.
    state().pendingCerts.delete(token)
    state().certs.set(user.userId, { realName: pending.realName, certNo: pending.certNo, phone: pending.phone })
    user.isCertificate = 1
    return ok(null, '认证成功')
  })
}
