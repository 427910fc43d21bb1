import type { ConditionGrade } from '@/api/types/valuation'

export const COLOURS = ['米色', '棕色', '金色', '紫色', '巧克力色', '黑色', '蓝色', '灰色', '绿色', '红色', '橙色', '白色', '香槟色', '银色', '黄色'] as const
export const TRANSFER_COUNTS = [0, 1, 2, 3, 4, 5, 6, 7] as const
export const GRADES: readonly ConditionGrade[] = ['优', '良', '中', '差']

/** The condition fields a grade describes. */
export type ConditionField = 'work_state' | 'surface' | 'interior'

/** Each grade's description per condition field, as written (full-width and plain separators mixed). */
export const GRADE_TEXTS: Record<ConditionGrade, Record<ConditionField, string>> = {
  优: {
    work_state: '发动机及变速箱运行良好且无维修；底盘及电气系统运行良好；按时保养且记录完整',
    surface: '原厂漆，漆面轻微瑕疵，车窗玻璃光洁',
    interior: '方向盘及按键无磨损；座椅及内饰崭新；车内无异味',
  },
  良: {
    work_state: '发动机运行正常且无维修;变速箱、底盘及电气系统运行正常;保养记录较为完整',
    surface: '几乎无色差，喷漆不超过2个面;车窗玻璃完好',
    interior: '方向盘及按键轻微磨损；座椅及内饰轻微磨损；车内轻微异味',
  },
  中: {
    work_state: '发动机工况一般，或有启动困难、轻微渗油、异常抖动等;变速箱及底盘无明显故障或异响;电气系统发故障但不影响安全行驶',
    surface: '喷漆不超过4个面，钣经不超过2处，略有色差;车窗玻璃有轻微裂痕',
    interior: '方向盘及按键有明显磨损；座椅及内饰有几处较为明显的破损、污渍或霉斑；车内有异味',
  },
  差: {
    work_state: '发动机即将大修或已经大修;变速箱及底盘某些部件老化需更换;电气系统易发故障且某些故障较难修复',
    surface: '全车多处喷漆或钣金，色差较为明显，或者车身多处凹陷、裂痕或锈迹',
    interior: '方向盘及按键有破损或者缺失；座椅及内饰有多处破损、污渍或霉斑；车内有明显异味',
  },
}

/** A grade's description of a field, "" without a grade. */
export const gradeText = (grade: ConditionGrade | undefined, field: ConditionField) => (grade ? GRADE_TEXTS[grade][field] : '')
