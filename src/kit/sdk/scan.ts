import { markRaw } from 'vue'
import { KitError, cancelled } from '@/kit/errors'
import { intercepted } from '@/kit/interceptor'
import { choice, type Answer, type Picked } from '@/kit/results'
import ScanCameraView from './ScanCameraView.vue'
import type { DetectedCode } from './scanTypes'
import { askStandin, showStandinSheet } from './standinSheet'

/** Kinds of codes a scan may be limited to. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: ScanKind[]
}

export interface ScanCodeResult {
  /** The code's content. */
  result: string
  /** The code's format, e.g. "QR_CODE", "EAN_13". */
  scanType: string
  charSet: string
  errMsg: 'scanCode:ok'
}

/** The QR and bar-code scanner. */
export interface ScanSdk {
  /** Rejects `scanCode:fail cancel` when the user closes the scanner. */
  scanCode(options: ScanCodeOptions): Promise<ScanCodeResult>
}


export type { DetectedCode }

const KIND_FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'upc_a', 'upc_e', 'itf', 'codabar'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The browser formats a scan looks for. */
export function formatsFor(kinds: ScanKind[] | undefined): string[] {
  const chosen = kinds?.length ? kinds : (Object.keys(KIND_FORMATS) as ScanKind[])
  return chosen.flatMap((kind) => KIND_FORMATS[kind] ?? [])
}

/** A browser format name in the scanner's form: "qr_code" → "QR_CODE", "pdf417" → "PDF_417". */
export function scanTypeName(format: string): string {
  return format === 'pdf417' ? 'PDF_417' : format.toUpperCase()
}

const ok = (result: string, scanType: string): ScanCodeResult => ({ result, scanType, charSet: 'utf-8', errMsg: 'scanCode:ok' })

async function typeTheCode(): Promise<ScanCodeResult> {
  const { key, value } = await askStandin({
    title: '扫码（演示）',
    lines: [{ label: '说明', value: '粘贴或输入二维码、条码的内容' }],
    input: { placeholder: '码的内容' },
    options: [
      { key: 'ok', text: '确定', type: 'primary', needsValue: true },
      { key: 'cancel', text: '取消' },
    ],
    dismissKey: 'cancel',
  })
  if (key !== 'ok' || !value) throw cancelled('scanCode')
  return ok(value, 'QR_CODE')
}

function cameraUsable(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function' && !!globalThis.navigator?.mediaDevices?.getUserMedia
}

function scanWithCamera(formats: string[]): Promise<ScanCodeResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (run: () => void) => {
      if (settled) return
      settled = true
      sheet.close()
      run()
    }
    const sheet = showStandinSheet(
      {
        title: '扫码（演示）',
        view: {
          component: markRaw(ScanCameraView),
          props: {
            formats,
            onDetected: (code: DetectedCode) => finish(() => resolve(ok(code.rawValue, scanTypeName(code.format)))),
            // No camera or no permission: the typed code is the way left.
            onUnavailable: () => finish(() => typeTheCode().then(resolve, reject)),
          },
        },
        options: [
          { key: 'manual', text: '手动输入' },
          { key: 'cancel', text: '取消' },
        ],
        dismissKey: 'cancel',
      },
      ({ key }) => {
        if (key === 'manual') finish(() => typeTheCode().then(resolve, reject))
        else finish(() => reject(cancelled('scanCode')))
      },
    )
  })
}

/** Browser stand-in: the camera with BarcodeDetector where the browser has it, else a sheet to type the code. */
export function createBrowserScanSdk(): ScanSdk {
  return {
    async scanCode(options) {
      const formats = formatsFor(options?.scanType)
      if (!formats.length) throw new KitError('scanCode:fail invalid scanType')
      return cameraUsable() ? scanWithCamera(formats) : typeTheCode()
    },
  }
}

let current: ScanSdk | null = null

/** The scanner implementation in use. */
export function scanner(): ScanSdk {
  return (current ??= createBrowserScanSdk())
}

/** Replaces the scanner implementation; `null` restores the browser one. */
export function setScanSdk(impl: ScanSdk | null): void {
  current = impl
}

/**
 * Scans a code through the `scanCode` interceptors (the camera permission step); answers the code read,
 * cancelled when the user closed the scanner, or the failure (a refusal of an interceptor included).
 */
export function scanCode(options: ScanCodeOptions = {}): Answer<Picked<ScanCodeResult>> {
  return choice('scanCode', () => intercepted('scanCode', options, (args) => scanner().scanCode(args)))
}
