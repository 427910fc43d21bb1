export { appUpdateColor, appUpdateIcon, getServerNo, type AppUpdateOffer, type RunningVersion } from './updateAppconfig'
