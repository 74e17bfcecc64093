/*
 * Starts the app: root font size first, then the image prefix, kit and router, all in place before
 * mounting.
 */
import { createApp } from 'vue';
import App from './App.vue';
import { installKit } from './kit';
import { fitRootFontSize } from './rem';
import { createAppRouter } from './router';
import { fileDownloadPrefix } from './settings';
import './styles/page.css';

fitRootFontSize();

const app = createApp(App);
app.config.globalProperties.imgUrl = fileDownloadPrefix;
installKit(app);
app.use(createAppRouter());
app.mount('#app');
