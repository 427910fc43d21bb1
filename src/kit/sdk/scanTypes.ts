/** A code the camera view found (`format` in the browser's names, e.g. "qr_code"). */
export interface DetectedCode {
  rawValue: string
  format: string
}
