/** One row of a detail: its label and the text shown for it. */
export interface LabelledValue {
  label: string
  value: string
}
