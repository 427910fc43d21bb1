// The time left of a count, drawn in a pattern ("HH:mm:ss"), on the one countdown.
export { default as sCountdown } from './sCountdown.vue'
