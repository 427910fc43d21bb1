// The launch services whose code arrives after the first frame (`launchServices()` of ./firstFrame).
// The call state hears the socket's frames from its first one on.
import '@/store/modules/floatChat'

export { openSignedInSocket } from '@/utils/socket'
export { checkAppUpdate } from '@/components/sAppUpdatePopup'
export { getAppArguments } from './appArguments'
export { appDayLog } from './dayLog'
export { handleAddInterceptor } from './interceptors'
export { handlePush, SetAppALiSDKModule } from './push'
