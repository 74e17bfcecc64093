import { experiments } from '@rspack/core';

// Turns a self-contained worker script into a module whose default export starts it as a classic worker
// from a blob: address. Pages on file:// may not start workers from their own files, and module workers
// need web views newer than the supported ones, so the script is compiled down and carried as text.

/** @this {import('@rspack/core').LoaderContext<{ targets: string[] }>} */
export default function inlineWorkerLoader(source) {
  const callback = this.async();
  const { targets } = this.getOptions();
  // A classic script has no import.meta; the worker only uses it to find optional decoder files.
  const script = source.replaceAll('import.meta.url', 'self.location.href');
  experiments.swc
    .transform(script, {
      filename: this.resourcePath,
      env: { targets },
      jsc: { parser: { syntax: 'ecmascript' }, minify: { compress: true, mangle: true } },
      module: { type: 'umd' },
      minify: true,
    })
    .then(({ code }) => {
      if (code.includes('import.meta'))
        throw new Error(`${this.resourcePath}: import.meta left in a classic worker`);
      callback(
        null,
        `const source = ${JSON.stringify(code)};\n` +
          'export default function InlineWorker() {\n' +
          "  const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));\n" +
          '  try {\n    return new Worker(address);\n  } finally {\n    URL.revokeObjectURL(address);\n  }\n}\n',
      );
    })
    .catch(callback);
}
