// The tab bar's code (Vant's tab bar with it) comes with the first tab page: a start on the login
// page fetches none of it.
import type { Component } from 'vue'
import { lazyModule } from '@/lib/lazy-module'

export const tabBarModule = lazyModule<{ default: Component }>(() => import('./tab-bar.vue'))
