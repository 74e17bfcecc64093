// First of all, before the framework: the home's requests go out as the page's scripts start.
import './sendHomeStart';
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
// In a task of its own, so that a reply which came while the framework was evaluated (the bank list)
// is handled first and the next request goes out before the long first render, not after it.
setTimeout(() => app.mount('#app'));
