/** The Chromium executable to use, or undefined when none is found. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
