// The sign-in service and the end of a signed-in session.
export { appLogin, isSigningIn, BACK_DELAY, type LoginCallback, type LoginEvent, type LoginFields, type LoginKind } from './appLogin'
export { endSession, refreshDeviceRecord, signOutToHome, storeSignIn, HOME_PAGE, RELAUNCH_DELAY } from './session'
export { restoreLoginGuard } from './loginGuard'
