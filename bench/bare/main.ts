// The bench's yardstick: a bare Vue and Vant app with five tabs, and one page pushed by an
// address change (its own lazy chunk, one request, twenty cells). Never part of the app.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
