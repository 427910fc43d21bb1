/*
 * Serves a single Word document, put together in memory as a zip of XML parts on each request. Any
 * other file name under this path gets the not-found reply.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../../lib/pictures'
import { zip } from '../../lib/xlsx'

/** The handover page's power of attorney: a one-page Word document. */
function powerOfAttorney(): Buffer {
  // Each entry becomes a paragraph of its own. The texts go into the XML unescaped, so an entry
  // must not contain "&" or "<".
  const paragraphs = ['机动车过户委托书', '委托人：__________  身份证号：__________', '受托人：__________  身份证号：__________', '现委托受托人办理车牌号 __________ 车辆的过户手续。', '委托人签字：__________  日期：____年__月__日']
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('')
  // Word finds the text through the other two parts: the relationships entry points to
  // word/document.xml and the content types entry gives its kind. The path stands in all three,
  // with a leading slash in PartName, so renaming the document means changing each of them.
  return zip([
    ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
    ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
    ['word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`],
  ])
}

export default async function promotionMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/system/file/:file', { config: { pubKey: false } }, async (request, reply) => {
    // The name asked for is not the name saved: the browser is told to store the file as
    // transfer.docx.
    if (request.params.file !== 'transferPowerOfAttorney.docx') return notFound(reply)
    return reply
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .header('content-disposition', 'attachment; filename="transfer.docx"')
      .send(powerOfAttorney())
  })
}
