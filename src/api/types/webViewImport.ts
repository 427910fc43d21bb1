/** The import parameters a spreadsheet import hands to the web-view file picker (which adds the header). */
export interface WebViewImportParams {
  /** The full import address on the platform server. */
  url: string
  /** Extra form fields, as text. */
  formData: Record<string, string>
  /** The file part's name. */
  name: 'file'
}
