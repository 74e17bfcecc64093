/**
 * Ambient types for imports that TypeScript cannot resolve itself: Vue files become loosely typed
 * components, images become URL strings, and inline workers become constructors without arguments.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module '*.svg' {
  const url: string;
  export default url;
}

declare module '*.png' {
  const url: string;
  export default url;
}

declare module '*.jpg' {
  const url: string;
  export default url;
}

declare module '*?worker&inline' {
  /** Starts the bundled worker script. */
  const InlineWorker: new () => Worker;
  export default InlineWorker;
}
