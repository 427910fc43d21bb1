/** A label of the label dictionary (`labelDes` holds a colour's value). */
export interface Label {
  labelName: string
  labelValue: string
  labelDes?: string
}
