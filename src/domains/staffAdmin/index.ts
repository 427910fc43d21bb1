export { PUSH_MODULES, mergeRecord, newStaffForm, recordOf, type PushModule, type StaffForm } from './staffRecord'
export { useStaffEditor, type StaffEditorQuery } from './useStaffEditor'
