/*
 * Starts the bare page in the `#app` element, which the HTML must hold.
 */
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
