import { createApp } from 'vue'
import '@/theme/theme.css'
import App from './App.vue'
import { startRowsBench } from './probe'

const root = createApp(App).mount('#app') as unknown as InstanceType<typeof App>
startRowsBench(root)
