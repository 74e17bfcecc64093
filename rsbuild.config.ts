import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type EnvironmentConfig, type RsbuildPlugin } from '@rsbuild/core';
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

/**
 * Puts the chunks of a named lazy chunk into the page beside the start-up scripts, so that the browser
 * reads and compiles them while the page loads instead of fetching them when they are first asked for.
 * They only register their modules: the code still runs when it is first imported.
 */
function pluginChunkWithPage(environment: string, chunkName: string): RsbuildPlugin {
  return {
    name: `chunk-with-page-${environment}-${chunkName}`,
    setup(api) {
      api.modifyHTMLTags((tags, context) => {
        if (context.environment.name !== environment) return tags;
        const group = context.compilation.namedChunkGroups.get(chunkName);
        if (!group) throw new Error(`No chunk named ${chunkName} in ${environment}`);
        const files = group.chunks.flatMap((chunk) => [...chunk.files]);
        const address = (file: string) => context.assetPrefix + file;
        const scripts = files
          .filter((file) => file.endsWith('.js'))
          .map((file) => ({ tag: 'script', attrs: { defer: true, src: address(file) } }));
        const styles = files
          .filter((file) => file.endsWith('.css'))
          .map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: address(file) } }));
        // Before the entry script, whose runtime then finds the chunks already there.
        const entry = tags.headTags.findLastIndex((tag) => tag.tag === 'script');
        tags.headTags.splice(entry, 0, ...scripts);
        tags.headTags.push(...styles);
        return tags;
      });
    },
  };
}

/**
 * Puts the scripts that a page loads by its own tags (the libraries, the chunks put into the page, the
 * entry) into one file, in their order. The web view reads, compiles and runs each deferred script on
 * its own, and on a phone each one more costs more than its code: the sign-in form showed some 60 ms
 * sooner (4× CPU throttle) from one file than from six. Every chunk in it still registers itself as
 * the chunk it is, so the chunk runtime finds them loaded and a screen's code still runs only when
 * its route is entered; the files merged into it are not emitted on their own.
 */
function pluginOneStartScript(environment: string): RsbuildPlugin {
  return {
    name: `one-start-script-${environment}`,
    setup(api) {
      api.modifyHTMLTags({
        // After the chunks that other plugins put into the page, before the compile hint.
        order: 'post',
        handler: (tags, { compilation, assetPrefix, environment: { name } }) => {
          if (name !== environment) return tags;
          const { ConcatSource } = compilation.compiler.webpack.sources;
          const isStartScript = (tag: (typeof tags.headTags)[number]) =>
            tag.tag === 'script' &&
            typeof tag.attrs?.src === 'string' &&
            tag.attrs.src.startsWith(assetPrefix);
          const startTags = [...tags.headTags, ...tags.bodyTags].filter(isStartScript);
          if (startTags.length < 2) return tags;
          const files = startTags.map((tag) => String(tag.attrs!.src).slice(assetPrefix.length));
          const joined = new ConcatSource();
          for (const file of files) {
            const source = compilation.getAsset(file)?.source;
            if (!source) throw new Error(`No script ${file} in ${environment}`);
            // A statement of its own each, whatever the file's last line.
            joined.add(source);
            joined.add('\n;\n');
          }
          const hash = createHash('sha256').update(joined.source()).digest('hex').slice(0, 10);
          const file = `static/js/start-up.${hash}.js`;
          compilation.emitAsset(file, joined);
          for (const merged of files) compilation.deleteAsset(merged);
          const first = startTags[0]!;
          first.attrs = { ...first.attrs, src: assetPrefix + file };
          const rest = new Set(startTags.slice(1));
          tags.headTags = tags.headTags.filter((tag) => !rest.has(tag));
          tags.bodyTags = tags.bodyTags.filter((tag) => !rest.has(tag));
          return tags;
        },
      });
    },
  };
}

/**
 * Marks the scripts that a page loads by its own tags with V8's compile hint: their functions run at
 * start anyway, so the web view compiles them all while it streams the files in, off the main thread,
 * instead of one by one on the main thread as each is first called. Other engines read a comment.
 */
function pluginCompileStartScriptsEagerly(): RsbuildPlugin {
  return {
    name: 'compile-start-scripts-eagerly',
    setup(api) {
      api.modifyHTMLTags({
        // After the chunks that other plugins put into the page.
        order: 'post',
        handler: (tags, { compilation, assetPrefix }) => {
          const { ConcatSource } = compilation.compiler.webpack.sources;
          for (const tag of [...tags.headTags, ...tags.bodyTags]) {
            const src = tag.tag === 'script' ? tag.attrs?.src : undefined;
            if (typeof src !== 'string' || !src.startsWith(assetPrefix)) continue;
            compilation.updateAsset(
              src.slice(assetPrefix.length),
              (source) => new ConcatSource('//# allFunctionsCalledOnLoad\n', source),
            );
          }
          return tags;
        },
      });
    },
  };
}

/**
 * The web view binds a page's local storage at the first touch of `localStorage` and loads it in the
 * background; the first read waits until it is loaded (some 5–15 ms on this machine's Chromium at full
 * speed). The sign-in screen reads the token before its first frame, so the page touches the storage,
 * without reading it, before its start-up script is even read: the load then runs while the script is
 * read and run.
 */
const bindStorageEarly = 'try { void window.localStorage; } catch (unavailable) {}';

const settings = settingsOrExit();
const outRoot = process.env.DIST_DIR ?? 'dist';

// The sign-in form with nothing but Vue, the router and its kit parts, which `npm run bench` times the
// app's start against. Built beside the programs only when the benchmark asks for it.
const benchFloors: Record<string, EnvironmentConfig> = process.env.BENCH_FLOORS
  ? {
      signInFloor: {
        source: { entry: { index: './scripts/bench/signInFloor/main.ts' } },
        html: { template: './app/index.html' },
        output: { distPath: { root: `${outRoot}/sign-in-floor` } },
      },
    }
  : {};

export default defineConfig({
  plugins: [
    pluginVue(),
    // The sign-in screen, the first screen of every fresh start.
    pluginChunkWithPage('app', 'login'),
    // The home's carousel, which the home draws after its list.
    pluginChunkWithPage('library', 'carousel'),
    pluginOneStartScript('app'),
    pluginOneStartScript('signInFloor'),
    pluginCompileStartScriptsEagerly(),
  ],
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
      html: {
        template: './app/index.html',
        tags: [{ tag: 'script', children: bindStorageEarly, head: true, append: false }],
      },
      output: { distPath: { root: `${outRoot}/app` } },
      performance: {
        chunkSplit: {
          strategy: 'split-by-experience',
          // The kit styles that no start-up screen draws, in one sheet that the first screen drawing
          // any of them loads, so that no screen carries a copy of its own.
          override: {
            cacheGroups: {
              kitStyles: {
                test: /[\\/]vant[\\/]es[\\/].+\.css$/,
                chunks: 'async',
                enforce: true,
                name: 'kit-styles',
              },
            },
          },
        },
      },
      tools: {
        // Addresses in style sheets (the icon font) relative to each sheet, wherever it lies.
        cssExtract: { loaderOptions: { publicPath: 'auto' } },
        rspack: {
          module: {
            rules: [
              {
                test: /\.(vue|ts)$/,
                include: [resolve('app')],
                exclude: [/\.test\.ts$/],
                resourceQuery: { not: [/./] },
                enforce: 'post',
                loader: resolve('scripts/kit/partsLoader.mjs'),
              },
              {
                test: /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/,
                enforce: 'pre',
                loader: resolve('scripts/kit/iconFontLoader.mjs'),
              },
            ],
          },
        },
      },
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
    ...benchFloors,
  },
});
