import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
// the resolver brings the components' styles, not those of the function APIs
import 'vant/es/toast/style'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: () => import('./views/Home.vue') },
    { path: '/me', component: () => import('./views/Me.vue') },
  ],
})

createApp(App).use(createPinia()).use(router).mount('#app')
