/*
 * Mounts the picker page and hands its `showModal` to the bench probe.
 */
import { createApp } from 'vue'
import '@/theme/theme.css'
import App from './App.vue'
import { installAreaProbe } from '../lib/area-probe.mjs'

const root = createApp(App).mount('#app') as unknown as { showModal: () => void }
installAreaProbe(() => root.showModal())
