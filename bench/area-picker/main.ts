import { createApp } from 'vue'
import '@/theme/theme.css'
import App from './App.vue'
import { startAreaBench } from './probe'

const root = createApp(App).mount('#app') as unknown as { showModal: () => void }
startAreaBench(() => root.showModal())
