import { createPinia } from 'pinia'

/** The app's one global store; the entry installs it on the root. */
export const pinia = createPinia()

export { useAppConfigStore } from './modules/appConfig'
export { useAppExamineStore } from './modules/appExamine'
export { useFloatChatStore } from './modules/floatChat'
export { usePermissionModulesStore } from './modules/permissionModules'
export { useRolesStore } from './modules/roles'
export { useSearchKeyStore } from './modules/searchKey'
export { useSocketStore } from './modules/socket'
export { useStaffShareStore } from './modules/staffShare'
export { useTabbarStore } from './modules/tabbar'
