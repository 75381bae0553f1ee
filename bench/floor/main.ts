/*
 * Mounts the floor page with the app's own theme stylesheet.
 */
import { createApp } from 'vue'
import '@/theme/theme.css'
import App from './App.vue'

createApp(App).mount('#app')
