/*
 * Starts the library app, setting the imgUrl template global and the router before mounting so
 * that the first render finds both.
 */
import { createApp } from 'vue';
import App from './App.vue';
import { fitRootFontSize } from './rem';
import { createLibraryRouter } from './router';
import { fileDownloadPrefix } from './settings';
import './styles/page.css';

fitRootFontSize();

const app = createApp(App);
app.config.globalProperties.imgUrl = fileDownloadPrefix;
app.use(createLibraryRouter());
app.mount('#app');
