// The sign-in service and the end of a signed-in session.
export { appLogin, isSigningIn, BACK_DELAY, type LoginCallback, type LoginEvent, type LoginFields, type LoginKind } from './appLogin'
export { endSession, refreshDeviceRecord, signOutToHome, storeSignIn, HOME_PAGE, RELAUNCH_DELAY } from './session'
export { restoreLoginGuard } from './loginGuard'
// The signed-in user (callers import it from './signedInUser' itself to keep the sign-in service out of their chunk).
export { isSignedIn, isStaff, requireSignIn, signedInProfile, signedInStaff, signedInUserId, whenSignedIn, type SignedInProfile, type StaffIdentity } from './signedInUser'
