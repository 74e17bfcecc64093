import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { appSettings, librarySettings, readSettings } from './scripts/settings';

const settings = readSettings({});

export default defineConfig({
  plugins: [vue()],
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
