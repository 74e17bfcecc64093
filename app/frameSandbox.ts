/**
 * What a framed web page may do: run its scripts and forms and keep its own storage, but neither
 * navigate the app, open windows nor raise alert, confirm or prompt over it (on Android the native
 * bridge listens on prompt). The app runs from file://, so no framed web page shares its origin.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin';
