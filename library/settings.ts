import type { LibrarySettings } from '../types/settings';

declare const __LIBRARY_SETTINGS__: LibrarySettings;

/** Deployment settings compiled in at build time. */
export const settings: LibrarySettings = __LIBRARY_SETTINGS__;

export const fileDownloadPrefix = `${settings.libraryServiceBaseAddress}quillmark/route/file/download/true/`;
