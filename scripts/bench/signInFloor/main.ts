// The sign-in form drawn by Vue, the router and the kit parts that the form draws, from deferred
// scripts into the host page's empty `app` element, and nothing else: no service client, no guard, no
// other screen. The floor that the app's start is measured against; built only by the benchmark.
import { createApp } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { Button, Checkbox, Dialog, Field, Form } from 'vant';
import 'vant/es/button/style/index.mjs';
import 'vant/es/checkbox/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/field/style/index.mjs';
import 'vant/es/form/style/index.mjs';
import { fitRootFontSize } from '../../../app/rem';
import '../../../app/styles/page.css';
import '../../../app/styles/kit-theme.css';
import '../../../app/account/account.css';
import SignInForm from './SignInForm.vue';

fitRootFontSize();

const app = createApp(RouterView);
for (const part of [Form, Field, Button, Checkbox, Dialog]) app.use(part);
app.use(createRouter({ history: createWebHashHistory(''), routes: [{ path: '/', component: SignInForm }] }));
app.mount('#app');
