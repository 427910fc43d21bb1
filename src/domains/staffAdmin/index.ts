export { PUSH_MODULES, mergeRecord, newStaffForm, recordOf, type PushModule, type StaffForm } from './staffRecord'
export { useStaffEditor, type StaffEditorQuery } from './useStaffEditor'
export { useStaffList, clueQuestion, type DayFigures, type StaffListQuery } from './useStaffList'
export { usePerformanceDetail, blankDay, type PerformanceDetailQuery } from './usePerformanceDetail'
