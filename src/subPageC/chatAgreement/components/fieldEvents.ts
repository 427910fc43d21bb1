/** The change a contract field reports: its new text, as the form's handlers read it. */
export interface FieldChange {
  detail: { value: string }
}
