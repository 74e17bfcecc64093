import type { AppSettings } from '../types/settings';

declare const __APP_SETTINGS__: AppSettings;

/** Deployment settings compiled in at build time. */
export const settings: AppSettings = __APP_SETTINGS__;

export const fileDownloadPrefix = `${settings.serviceBaseAddress}corvanta/route/file/download/true/`;
