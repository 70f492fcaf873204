// The tap floor: a Vue + Vant page whose card, tapped, pushes a page with a title bar and an
// image (the picture's address comes in the query, so it is the fixture's own).
import { createApp } from 'vue'
import { Button, ConfigProvider, NavBar } from 'vant'
import 'vant/lib/index.css'
import TapFloor from './TapFloor.vue'

createApp(TapFloor).use(ConfigProvider).use(NavBar).use(Button).mount('#app')
