// The anchor's script: the router with hash history over the two views, and the app mounted.
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import MainMenu from './MainMenu.vue';
import StartMenu from './StartMenu.vue';
import 'virtual:anchor-boxes.css';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'StartMenu', component: StartMenu },
    { path: '/MainMenu', name: 'MainMenu', component: MainMenu },
    { path: '/:rest(.*)*', redirect: '/' },
  ],
});

createApp(App).use(router).mount('#app');
