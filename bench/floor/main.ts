// The floor of the budget: the smallest Vue 3 app, built with the same Vite.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'floor') }).mount('#app')
