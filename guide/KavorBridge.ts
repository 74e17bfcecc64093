// Two-way message bridge between a page and the app's native host. Loaded as a classic script,
// it defines the globals KavorBridge and __log and nothing else.

export type BridgeCallback = (result: unknown) => void;

/** What the host passes to callByNative: a script to run, or the answer to one of the page's calls. */
export interface NativeMessage {
  action?: string;
  token?: unknown;
  ret?: unknown;
}

export interface KavorBridgeApi {
  call(action: string, params: string, callback?: BridgeCallback): void;
  callByNative(message: NativeMessage): void;
}

declare global {
  interface Window {
    KavorBridge: KavorBridgeApi;
    __log: (...parts: unknown[]) => void;
  }
}

type Platform = 'android' | 'ios' | 'windowsPhone' | 'other';

function detectPlatform(userAgent: string): Platform {
  const agent = userAgent.toLowerCase();
  if (agent.includes('android')) return 'android';
  if (agent.includes('iphone') || agent.includes('ipad')) return 'ios';
  if (agent.includes('windows phone')) return 'windowsPhone';
  return 'other';
}

const platform = detectPlatform(navigator.userAgent);
const debugLogging = true;
let messageCount = 0;
// Keyed by the token's text, so that an answer pairs with its call whether the host sends
// the token as a number or as a text.
const callbacks = new Map<string, BridgeCallback>();

function send(message: object): void {
  const text = JSON.stringify(message);
  // The Android host intercepts the prompt dialog; the iOS host intercepts the navigation and decodes
  // the text after the scheme. Raw JSON is no valid address ("kavor://{"a":…" reads as host and port),
  // so the web view would refuse the navigation: the text is percent-encoded.
  if (platform === 'android') window.prompt(text);
  else if (platform === 'ios') window.location.href = `kavor://${encodeURIComponent(text)}`;
}

function isFalseLike(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

function runHostScript(script: string, token: unknown): void {
  try {
    // The host is trusted: running its script, in the page's global scope, is what the bridge is for.
    const value: unknown = window.eval(script);
    if (!isFalseLike(token)) send({ token, ret: value });
  } catch (error) {
    console.error(error);
  }
}

function answerCall(token: unknown, result: unknown): void {
  const key = String(token);
  const callback = callbacks.get(key);
  if (!callback) return;
  try {
    callback(result);
  } finally {
    // A second answer with the same token finds nothing, even when the callback threw.
    callbacks.delete(key);
  }
}

const bridge: KavorBridgeApi = {
  call(action, params, callback) {
    const token = ++messageCount;
    const parsed: unknown = JSON.parse(params);
    if (callback) callbacks.set(String(token), callback);
    send({ action, token, params: parsed });
  },
  callByNative(message) {
    const action = message.action ?? '';
    if (action !== '') runHostScript(action, message.token);
    else answerCall(message.token, isFalseLike(message.ret) ? {} : message.ret);
  },
};

window.KavorBridge = bridge;
window.__log = (...parts) => {
  if (debugLogging) console.log(parts.map(String).join(' '));
};
