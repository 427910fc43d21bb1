/** Seed of the tip-off form. */

/** The reasons of a tip-off (label type 14). */
export const TIP_OFF_REASONS = ['车辆已售仍在展示', '价格虚假', '车况描述不符', '图片与实车不符', '重复发布', '其他'].map((labelName, i) => ({
  labelId: String(1401 + i),
  labelName,
  labelValue: String(i + 1),
}))
