import { createApp } from 'vue'
import '@/theme/theme.css'
import { globalMixin } from '@/mixins/global-mixins'
import { registerGlobalBehaviour } from '@/app/global-properties'
import App from './App.vue'
import { startRowsBench } from './probe'

const app = createApp(App)
// every component of the app carries the global page behaviour, the cards included, as the app
// registers it
registerGlobalBehaviour(app, globalMixin)
const root = app.mount('#app') as unknown as InstanceType<typeof App>
startRowsBench(root)
