import { afterEach, describe, expect, it, vi } from 'vitest'
import { cancelled, KitError } from '@/kit/errors'
import { addInterceptor, removeInterceptor } from '@/kit/interceptor'
import { createBrowserScanSdk, formatsFor, scanCode, scanTypeName } from './scan'
import { chooseStandin, closeAllStandinSheets, standinSheet, useSdkDoubles } from './testing'

afterEach(() => {
  closeAllStandinSheets()
  removeInterceptor('scanCode')
  vi.unstubAllGlobals()
})

/**
 * Turns a fulfilled promise into null, so a scan that wrongly succeeds fails the `toMatchObject`
 * check that follows.
 */
const rejection = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as KitError)

/**
 * Both halves are needed: the scanner takes the camera path only when `BarcodeDetector` is a
 * function and `getUserMedia` exists.
 */
function stubCamera(detect: () => Promise<Array<{ rawValue: string; format: string }>>, camera: () => Promise<unknown>) {
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => ['qr_code', 'ean_13']
      detect = detect
    },
  )
  // `configurable` lets the `afterEach` below delete the property again; `vi.unstubAllGlobals`
  // does not undo a `defineProperty`.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: camera } })
}

describe('scan stand-in', () => {
  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })

  it('should answer the typed content as a QR code when the browser has no detector', async () => {
    const scanned = createBrowserScanSdk().scanCode({})
    await chooseStandin('ok', 'https://h5.example.test/clock?code=7')
    // Typed content carries no format of its own, so this path reports `QR_CODE` for whatever was
    // entered.
    await expect(scanned).resolves.toEqual({ result: 'https://h5.example.test/clock?code=7', scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' })
  })

  it('should reject scanCode:fail cancel when the user closes the scanner', async () => {
    const scanned = createBrowserScanSdk().scanCode({})
    await chooseStandin('cancel')
    expect(await rejection(scanned)).toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })

  it('should answer the code the camera found and let the camera go', async () => {
    const stop = vi.fn()
    // `getTracks` is overridden on a real `MediaStream` so that the release of the camera shows up
    // as a call of the `stop` spy.
    stubCamera(
      async () => [{ rawValue: '6901234567892', format: 'ean_13' }],
      async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }),
    )
    await expect(createBrowserScanSdk().scanCode({ scanType: ['barCode'] })).resolves.toMatchObject({ result: '6901234567892', scanType: 'EAN_13' })
    expect(stop).toHaveBeenCalled()
  })

  it('should fall back to typing the code when the camera is refused', async () => {
    stubCamera(
      async () => [],
      async () => {
        throw new DOMException('denied', 'NotAllowedError')
      },
    )
    const scanned = createBrowserScanSdk().scanCode({})
    // The camera sheet opens first and has no input; answering before the typing sheet replaces it
    // would reach the wrong sheet.
    await vi.waitFor(async () => expect((await standinSheet())?.querySelector('[data-testid="standin-input"]')).not.toBeNull())
    await chooseStandin('ok', 'ABC')
    await expect(scanned).resolves.toMatchObject({ result: 'ABC' })
  })

  it('should answer the code scanned, a closed scanner and a failure of scanCode', async () => {
    const doubles = useSdkDoubles()
    try {
      expect(await scanCode()).toMatchObject({ kind: 'picked', result: 'test-code' })
      // The two failures are used up in order, one by each of the next two calls.
      doubles.scan.fail('scanCode', cancelled('scanCode')).fail('scanCode', new KitError('scanCode:fail camera busy'))
      expect(await scanCode()).toEqual({ kind: 'cancelled' })
      expect(await scanCode()).toMatchObject({ kind: 'failed', error: { errMsg: 'scanCode:fail camera busy' } })
    } finally {
      doubles.restore()
    }
  })

  it('should not scan when an interceptor refuses the call', async () => {
    const doubles = useSdkDoubles()
    try {
      addInterceptor('scanCode', { invoke: () => false })
      expect(await scanCode({ onlyFromCamera: true })).toMatchObject({ kind: 'failed', error: { errMsg: 'scanCode:fail refused' } })
      // An empty call list shows that the refusal came before the scanner was reached.
      expect(doubles.scan.calls).toEqual([])
      removeInterceptor('scanCode')
      await expect(scanCode()).resolves.toMatchObject({ kind: 'picked', result: 'test-code' })
    } finally {
      doubles.restore()
    }
  })

  it.each([
    [['qrCode'], ['qr_code']],
    [['datamatrix', 'pdf417'], ['data_matrix', 'pdf417']],
    [undefined, formatsFor(['qrCode', 'barCode', 'datamatrix', 'pdf417'])],
  ] as const)('should look for %j as the formats %j', (kinds, formats) => {
    // The `undefined` row stands for an unlimited scan, which has to equal naming all four kinds.
    expect(formatsFor(kinds as never)).toEqual(formats)
  })

  it.each([
    ['qr_code', 'QR_CODE'],
    ['pdf417', 'PDF_417'],
    ['code_128', 'CODE_128'],
  ])('should name the format %s as %s', (format, name) => {
    expect(scanTypeName(format)).toBe(name)
  })
})
