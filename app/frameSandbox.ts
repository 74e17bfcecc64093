/**
 * What a framed web page may do: run its scripts and forms and keep its own storage and dialogs, but
 * neither navigate the app nor open windows. The app runs from file://, so no framed web page shares
 * its origin.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-modals';
