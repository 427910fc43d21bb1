import { isImageByExtension } from '@/utils/tools/text'

/** The document lists of a car, by kind. */
export type DocumentKind = 'configFiles' | 'insuranceFiles' | 'examiningFiles' | 'maintainFiles' | 'alterTableFiles'

/** How a car's documents of one kind open. */
export type DocumentPlan = { kind: 'none' } | { kind: 'pictures'; urls: string[] } | { kind: 'web'; urls: string[] } | { kind: 'pdf'; urls: string[] }

/** Reads the list of a kind: pictures when the first entry is one, web pages unless it names a PDF, else PDFs. */
export function documentPlan(report: unknown, kind: string): DocumentPlan {
  const list = report && typeof report === 'object' ? (report as Record<string, unknown>)[kind] : undefined
  const urls = Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
  if (!urls.length) return { kind: 'none' }
  const first = urls[0]
  if (isImageByExtension(first)) return { kind: 'pictures', urls }
  if (!first.includes('pdf') && !first.includes('previewFile.do')) return { kind: 'web', urls }
  return { kind: 'pdf', urls }
}

/** The items of the "文件列表" sheet: "文件1", "文件2", … */
export const fileItems = (count: number) => Array.from({ length: count }, (_, i) => `文件${i + 1}`)

/** A web document opens over https: its first "http:" becomes "https:". */
export const httpsAddress = (url: string) => url.replace('http:', 'https:')
