// The benchmark's floor: the smallest Vue + Vant page, built like the app.
import { createApp } from 'vue'
import { Button, ConfigProvider, NavBar } from 'vant'
import 'vant/lib/index.css'
import FloorApp from './FloorApp.vue'

createApp(FloorApp).use(ConfigProvider).use(NavBar).use(Button).mount('#app')
