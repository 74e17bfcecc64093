/** The Chromium executable to use, or undefined when none is found. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;

/** The flags of every headless run: no first-run screens and no background traffic of the browser's own. */
export const headlessArgs: string[];
