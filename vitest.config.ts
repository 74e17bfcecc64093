/*
 * Sets up the unit tests: Vue files are compiled first, app modules then get the kit prelude, and
 * two constants cut from one settings object are substituted as JSON literals.
 */
import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { kitPartsPrelude } from './scripts/kit/partsLoader.mjs';
import { appSettings, librarySettings, readSettings } from './scripts/settings';

const settings = readSettings({});
const appDir = resolve('app');

// The kit parts that each file of the app draws come with it, as they do in the build.
const kitParts: Plugin = {
  name: 'kit-parts',
  enforce: 'post',
  transform(code, id) {
    // The pattern is anchored at the end, so an id with a query, such as App.vue?vue&type=style,
    // is left unchanged while plain App.vue gets the prelude.
    if (!id.startsWith(appDir) || !/\.(vue|ts)$/.test(id) || id.endsWith('.test.ts')) return;
    return { code: kitPartsPrelude(id) + code, map: null };
  },
};

export default defineConfig({
  plugins: [vue(), kitParts],
  define: {
    __APP_SETTINGS__: JSON.stringify(appSettings(settings)),
    __LIBRARY_SETTINGS__: JSON.stringify(librarySettings(settings)),
  },
  test: {
    include: ['{app,library,guide,fake-service,scripts}/**/*.test.ts'],
    environment: 'happy-dom',
    globals: true,
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
});
