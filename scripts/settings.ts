// Deployment settings, read from the environment at build time and compiled in.

import type { AppSettings, LibrarySettings, Settings } from '../types/settings';

export type { AppSettings, LibrarySettings, Settings };

export const FAKE_SERVICE_PORT = 8787;

export function localDefaults(port = FAKE_SERVICE_PORT): Record<string, string> {
  const base = `http://127.0.0.1:${port}/`;
  return {
    SERVICE_BASE_ADDRESS: base,
    PRIVACY_POLICY_PAGE: `${base}pages/privacy-policy.html`,
    CUSTOMER_SERVICE_NUMBERS: '400-880-1234,0571-88001234',
    RIGHTS_HOLDER_NAME: '安伯威尔养老服务有限公司',
    TECHNICAL_SUPPORT_NAME: '安伯威尔信息技术部',
    LIBRARY_SERVICE_BASE_ADDRESS: base,
    ONLINE_EXAM_PAGE: `${base}nivora/online-exam.html`,
    OFFICE_NAME: '民政局',
  };
}

export class SettingError extends Error {
  constructor(variable: string, problem: string) {
    super(`${variable}: ${problem}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function parseAddress(variable: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(variable, `"${value}" is not an absolute address`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new SettingError(variable, 'http is accepted only for a loopback host; use https');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingError(variable, 'must be an https address');
  }
  if (url.username || url.password) {
    throw new SettingError(variable, 'must not carry a user name or password');
  }
  return url;
}

/** A service base address: scheme and host only, ending in "/". */
export function checkBaseAddress(variable: string, value: string): string {
  const url = parseAddress(variable, value);
  if (!value.endsWith('/') || url.pathname !== '/' || url.search || url.hash) {
    throw new SettingError(variable, 'must be scheme and host only, ending in "/"');
  }
  return value;
}

export function checkPageAddress(variable: string, value: string): string {
  parseAddress(variable, value);
  return value;
}

function checkText(variable: string, value: string): string {
  if (!value.trim()) throw new SettingError(variable, 'must not be empty');
  return value;
}

function checkNumbers(variable: string, value: string): [string, string] {
  const parts = value.split(',').map((part) => part.trim());
  if (parts.length !== 2 || parts.some((part) => !/^[0-9+-]+$/.test(part))) {
    throw new SettingError(variable, 'must be two telephone numbers separated by ","');
  }
  return [parts[0] as string, parts[1] as string];
}

/** Reads and checks every setting; unset variables take the local defaults. */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const defaults = localDefaults(env.FAKE_SERVICE_PORT ? Number(env.FAKE_SERVICE_PORT) : undefined);
  const value = (name: string): string => env[name] ?? (defaults[name] as string);
  return {
    serviceBaseAddress: checkBaseAddress('SERVICE_BASE_ADDRESS', value('SERVICE_BASE_ADDRESS')),
    privacyPolicyPage: checkPageAddress('PRIVACY_POLICY_PAGE', value('PRIVACY_POLICY_PAGE')),
    customerServiceNumbers: checkNumbers('CUSTOMER_SERVICE_NUMBERS', value('CUSTOMER_SERVICE_NUMBERS')),
    rightsHolderName: checkText('RIGHTS_HOLDER_NAME', value('RIGHTS_HOLDER_NAME')),
    technicalSupportName: checkText('TECHNICAL_SUPPORT_NAME', value('TECHNICAL_SUPPORT_NAME')),
    libraryServiceBaseAddress: checkBaseAddress(
      'LIBRARY_SERVICE_BASE_ADDRESS',
      value('LIBRARY_SERVICE_BASE_ADDRESS'),
    ),
    onlineExamPage: checkPageAddress('ONLINE_EXAM_PAGE', value('ONLINE_EXAM_PAGE')),
    officeName: checkText('OFFICE_NAME', value('OFFICE_NAME')),
  };
}

export function appSettings(settings: Settings): AppSettings {
  const {
    serviceBaseAddress,
    privacyPolicyPage,
    customerServiceNumbers,
    rightsHolderName,
    technicalSupportName,
  } = settings;
  return {
    serviceBaseAddress,
    privacyPolicyPage,
    customerServiceNumbers,
    rightsHolderName,
    technicalSupportName,
  };
}

export function librarySettings(settings: Settings): LibrarySettings {
  const { libraryServiceBaseAddress, onlineExamPage, officeName } = settings;
  return { libraryServiceBaseAddress, onlineExamPage, officeName };
}
