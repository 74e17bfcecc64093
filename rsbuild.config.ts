import { fileURLToPath } from 'node:url';
import { defineConfig } from '@rsbuild/core';
import { pluginVue } from '@rsbuild/plugin-vue';
import { appSettings, librarySettings, readSettings, SettingError } from './scripts/settings';

// The web views the app supports: Android System WebView 87+ and iOS 14+.
const supportedBrowsers = ['chrome >= 87', 'android >= 87', 'ios_saf >= 14', 'safari >= 14'];

function settingsOrExit() {
  try {
    return readSettings();
  } catch (error) {
    if (error instanceof SettingError) {
      console.error(`Invalid setting ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

const settings = settingsOrExit();
const outRoot = process.env.DIST_DIR ?? 'dist';

export default defineConfig({
  plugins: [pluginVue()],
  output: {
    assetPrefix: './',
    overrideBrowserslist: supportedBrowsers,
    legalComments: 'none',
  },
  source: {
    // Libraries ship modern syntax; compile them down to the supported web views too.
    include: [/[\\/]node_modules[\\/](vant|@vant|swiper|vue-router|axios|dompurify|@noble|pdfjs-dist)[\\/]/],
  },
  tools: {
    rspack: {
      module: {
        rules: [
          {
            // `import W from '…?worker&inline'`: a worker that starts from the page's own memory.
            resourceQuery: /worker&inline/,
            enforce: 'pre',
            loader: fileURLToPath(new URL('./scripts/inline-worker-loader.mjs', import.meta.url)),
            options: { targets: supportedBrowsers },
          },
        ],
      },
    },
  },
  html: { mountId: 'app' },
  performance: { chunkSplit: { strategy: 'split-by-experience' } },
  environments: {
    app: {
      source: {
        entry: { index: './app/main.ts' },
        define: { __APP_SETTINGS__: JSON.stringify(appSettings(settings)) },
      },
      html: { template: './app/index.html' },
      output: { distPath: { root: `${outRoot}/app` } },
    },
    library: {
      source: {
        entry: { index: './library/main.ts' },
        define: { __LIBRARY_SETTINGS__: JSON.stringify(librarySettings(settings)) },
      },
      html: { template: './library/index.html' },
      output: { distPath: { root: `${outRoot}/library` } },
    },
    guide: {
      source: {
        entry: {
          KavorBridge: { import: './guide/KavorBridge.ts', html: false },
          guideDom: { import: './guide/guideDom.ts', html: false },
          swiper: { import: './guide/swiper.ts', html: false },
          guide: { import: './guide/guide.ts', html: false },
        },
      },
      output: {
        distPath: { root: `${outRoot}/guide`, js: 'js' },
        filename: { js: '[name].js' },
        filenameHash: false,
        copy: [
          { from: './guide/index.html', to: 'index.html' },
          { from: './guide/css', to: 'css' },
          { from: './guide/img', to: 'img' },
          { from: './node_modules/swiper/swiper-bundle.min.css', to: 'css/swiper-bundle.min.css' },
        ],
      },
      performance: { chunkSplit: { strategy: 'all-in-one' } },
    },
  },
});
