/*
 * Checks what the bridge sends out of the page and how it treats what the native host sends in.
 * The import here is of a type alone, so the module first runs inside loadBridge, after the
 * browser globals have been replaced. Each test loads its own bridge for one user agent, acts
 * through call or callByNative, and compares the recorded prompts and navigations. Tokens tie the
 * two directions together: a call is numbered, and its answer comes back with that number. The
 * cleanup after each test removes what the bridge and the host scripts left on the window.
 */
import type { KavorBridgeApi } from './KavorBridge';

/**
 * The windowsPhone text names neither Android nor iPhone, so it stands for a platform without a
 * channel; mixed texts are tried further down.
 */
const agents = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  windowsPhone:
    'Mozilla/5.0 (Windows Phone 10.0; ARM; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile Safari/537.36 Edge/15.15063',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

interface Host {
  bridge: KavorBridgeApi;
  /** Messages of the prompt dialogs that the page opened. */
  prompts: string[];
  /** Addresses that the page navigated to. */
  navigations: string[];
  /** Every message that left the page, on whichever channel. */
  sent(): string[];
}

/** The message that a navigation carries, as the iOS host reads it after the scheme. */
function kavorText(address: string): string {
  // Makes a test fail on a navigation with any other scheme, even where the test looks at the
  // message alone.
  expect(address).toMatch(/^kavor:\/\//);
  // The scheme is cut off before decoding, so escaped characters in the message cannot shift the
  // cut.
  return decodeURIComponent(address.slice('kavor://'.length));
}

/** Loads the bridge afresh, as a page of a web view with this user agent would. */
async function loadBridge(userAgent: string): Promise<Host> {
  const prompts: string[] = [];
  const navigations: string[] = [];
  // The stubs must be in place before the import below, so that the module finds them whether it
  // reads them while loading or later.
  vi.stubGlobal('navigator', { userAgent });
  vi.stubGlobal('prompt', (message: string) => {
    prompts.push(message);
    // A real prompt also returns null when it is dismissed.
    return null;
  });
  // Assigning href records the address instead of leaving the test page. Reading it gives the last
  // recorded address, or a local page before the first navigation.
  vi.stubGlobal('location', {
    get href() {
      return navigations.at(-1) ?? 'file:///android_asset/index.html';
    },
    set href(address: string) {
      navigations.push(address);
    },
  });
  // Without this the import would return the module already loaded, and its numbering would go on
  // from the previous test instead of starting at 1.
  vi.resetModules();
  await import('./KavorBridge');
  // The bridge is taken from the window, where loading the module has put it. Both arrays are
  // handed out as they are, so a test that unpacked them sees later messages too.
  return {
    bridge: window.KavorBridge,
    prompts,
    navigations,
    // Lists prompts before navigations, so the order across the two channels is not the order in
    // time.
    sent: () => [...prompts, ...navigations.map(kavorText)],
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals restores just the stubbed names; these were set on the window by the module
  // or by host scripts. A bridge left behind would already be in the snapshot of the last test,
  // which would then find nothing added.
  for (const name of ['KavorBridge', '__log', 'hostCounter', 'hostRan']) Reflect.deleteProperty(window, name);
});

describe('KavorBridge.call', () => {
  it('should number the calls from 1 when a page makes its calls, a failed one included', async () => {
    const { bridge, sent } = await loadBridge(agents.android);

    bridge.call('first', '{}');
    // The failed call sends nothing but still uses up token 2, so the next call carries 3.
    expect(() => bridge.call('broken', '{not json')).toThrow(SyntaxError);
    bridge.call('third', '[1,2]');

    expect(sent()).toEqual([
      '{"action":"first","token":1,"params":{}}',
      '{"action":"third","token":3,"params":[1,2]}',
    ]);
  });

  // The parameters go in as JSON text and come out as a nested value, not as a quoted string
  // inside the message.
  const share = '{"action":"share","token":1,"params":{"title":"报告","pages":2}}';

  it.each([
    ['Android', agents.android, { prompts: [share], navigations: [] }],
    ['an iPhone', agents.iphone, { prompts: [], navigations: [share] }],
    ['an iPad', agents.ipad, { prompts: [], navigations: [share] }],
    ['Windows Phone', agents.windowsPhone, { prompts: [], navigations: [] }],
    ['a desktop browser', agents.desktop, { prompts: [], navigations: [] }],
  ])(
    'should send the call on the channel of the platform when the web view is %s',
    async (_name, agent, expected) => {
      const { bridge, prompts, navigations } = await loadBridge(agent);

      bridge.call('share', '{"title":"报告","pages":2}');

      // Compares both channels at once, so a message sent on the wrong one, or on both, fails as
      // well. The last two platforms must send nothing at all.
      expect({ prompts, navigations: navigations.map(kavorText) }).toEqual(expected);
    },
  );

  it('should navigate to a valid address that carries the exact text when the message has any characters', async () => {
    const { bridge, navigations } = await loadBridge(agents.iphone);

    // The text holds characters with a meaning in addresses. The literal %20 is the hardest:
    // unless its percent sign is escaped too, decoding turns it into a blank.
    bridge.call('note', JSON.stringify({ text: 'a b#c?d/e%20f:g@h 评估' }));

    const [address = ''] = navigations;
    // The URL constructor throws on an invalid address, and also on the '' that stands in when no
    // navigation took place.
    expect(new URL(address).protocol).toBe('kavor:');
    expect(kavorText(address)).toBe('{"action":"note","token":1,"params":{"text":"a b#c?d/e%20f:g@h 评估"}}');
  });

  // The rows fix the order of the checks. Android wins over iPhone and Windows Phone, and iPhone
  // wins over Windows Phone, so a Windows Phone that names another platform gets that platform's
  // channel. Letter case plays no part.
  it.each([
    ['upper-case letters', 'SOMEPHONE ANDROID 9', 'prompt'],
    [
      'Windows Phone that also names Android and iPhone',
      'Windows Phone 8.1; Android 4.0; like iPhone OS 7_0_3',
      'prompt',
    ],
    ['Windows Phone that also names iPhone', 'Windows Phone 8.1; like iPhone OS 7', 'navigation'],
  ])(
    'should take the first platform that matches when the user agent has %s',
    async (_name, agent, channel) => {
      const { bridge, prompts, navigations } = await loadBridge(agent);

      bridge.call('share', '{}');

      expect(prompts.length > 0 ? 'prompt' : navigations.length > 0 ? 'navigation' : 'none').toBe(channel);
    },
  );
});

describe('KavorBridge.callByNative answering a call', () => {
  it('should pass the result to the callback of the call with the same token when answers come in any order', async () => {
    const { bridge } = await loadBridge(agents.android);
    const first = vi.fn();
    const second = vi.fn();
    bridge.call('first', '{}', first);
    bridge.call('second', '{}', second);

    // Answers the second call first, so pairing by order of arrival would give each callback the
    // wrong result.
    bridge.callByNative({ token: 2, ret: { picked: 'b' } });
    bridge.callByNative({ token: 1, ret: [1] });

    expect(first).toHaveBeenCalledExactlyOnceWith([1]);
    expect(second).toHaveBeenCalledExactlyOnceWith({ picked: 'b' });
  });

  // Each of these false-like results reaches the callback as {}, so a callback cannot tell a
  // host's 0 or false from a missing result.
  it.each([
    ['absent', {}],
    ['0', { ret: 0 }],
    ['false', { ret: false }],
    ['the empty text', { ret: '' }],
    ['null', { ret: null }],
  ])('should pass an empty object when the result is %s', async (_name, answer) => {
    const { bridge } = await loadBridge(agents.android);
    const callback = vi.fn();
    bridge.call('ask', '{}', callback);

    bridge.callByNative({ token: 1, ...answer });

    expect(callback).toHaveBeenCalledExactlyOnceWith({});
  });

  // The empty array belongs here because it counts as true in JavaScript, unlike the empty text
  // above.
  it.each([1, 'no', true, []])(
    'should pass the result %j unchanged when it is not false-like',
    async (ret) => {
      const { bridge } = await loadBridge(agents.android);
      const callback = vi.fn();
      bridge.call('ask', '{}', callback);

      bridge.callByNative({ token: 1, ret });

      expect(callback).toHaveBeenCalledExactlyOnceWith(ret);
    },
  );

  it('should not call the callback again when a second answer has the same token', async () => {
    const { bridge } = await loadBridge(agents.android);
    const callback = vi.fn();
    bridge.call('ask', '{}', callback);

    bridge.callByNative({ token: 1, ret: 'once' });
    // The first answer has used up the registration, so this one finds no callback.
    bridge.callByNative({ token: 1, ret: 'twice' });

    expect(callback).toHaveBeenCalledExactlyOnceWith('once');
  });

  it('should drop the callback when it threw on its answer', async () => {
    const { bridge } = await loadBridge(agents.android);
    const callback = vi.fn(() => {
      throw new Error('callback failed');
    });
    bridge.call('ask', '{}', callback);

    // The callback's error reaches whoever called callByNative; it is not swallowed.
    expect(() => bridge.callByNative({ token: 1, ret: 'a' })).toThrow('callback failed');
    // Would throw again if the callback were still registered, so the entry has to go even when
    // the callback fails.
    bridge.callByNative({ token: 1, ret: 'b' });

    expect(callback).toHaveBeenCalledOnce();
  });

  it('should pair the answer with its call when the host sends the token as a text', async () => {
    const { bridge } = await loadBridge(agents.android);
    const callback = vi.fn();
    bridge.call('ask', '{}', callback);

    // The call went out with the number 1, and the text '1' must find the same entry.
    bridge.callByNative({ token: '1', ret: 'ok' });

    expect(callback).toHaveBeenCalledExactlyOnceWith('ok');
  });

  it.each([
    ['a token that no call carried', { token: 9, ret: 'x' }],
    ['a call made without a callback', { token: 1, ret: 'x' }],
    ['a call that failed on its parameter text', { token: 2, ret: 'x' }],
    ['no token', { ret: 'x' }],
  ])('should do nothing when the answer is for %s', async (_name, answer) => {
    const { bridge, sent } = await loadBridge(agents.android);
    // The rows above depend on this order: this call takes token 1 without a callback, and the
    // next takes token 2 and fails because 'undefined' is not valid JSON.
    bridge.call('fireAndForget', '{}');
    expect(() => bridge.call('broken', 'undefined', vi.fn())).toThrow(SyntaxError);

    expect(() => bridge.callByNative(answer)).not.toThrow();
    // The one message is that of fireAndForget; neither the failed call nor the stray answer sent
    // anything.
    expect(sent()).toHaveLength(1);
  });
});

describe('KavorBridge.callByNative running a script', () => {
  it.each([
    ['Android', agents.android, { prompts: ['{"token":7,"ret":42}'], navigations: [] }],
    ['iOS', agents.iphone, { prompts: [], navigations: ['{"token":7,"ret":42}'] }],
  ])(
    'should send the token and the value of the script back when the host asks on %s',
    async (_name, agent, expected) => {
      const { bridge, prompts, navigations } = await loadBridge(agent);

      // Runs in the page's global scope, where the page's own globals live.
      bridge.callByNative({ action: 'window.hostCounter = 41; hostCounter + 1', token: 7 });

      // The reply repeats the host's own token 7, which has nothing to do with the numbering of
      // the page's calls. The value is that of the last expression, 41 + 1.
      expect({ prompts, navigations: navigations.map(kavorText) }).toEqual(expected);
      expect(Reflect.get(window, 'hostCounter')).toBe(41);
    },
  );

  it('should send the token alone when the script gives no value', async () => {
    const { bridge, sent } = await loadBridge(agents.android);

    // void 0 gives undefined, and JSON leaves out a property with that value, so no ret appears.
    // The text token goes back as a text.
    bridge.callByNative({ action: 'void 0', token: 'host-3' });

    expect(sent()).toEqual(['{"token":"host-3"}']);
  });

  it('should send back a structured value as JSON when the script gives one', async () => {
    const { bridge, sent } = await loadBridge(agents.android);

    // The parentheses make the braces an object; without them the script would start with a block.
    bridge.callByNative({ action: '({ title: document.title, list: [1, "二"] })', token: 1 });

    // The title goes through JSON.stringify here too, so the expectation holds for a title with
    // quotes in it.
    expect(sent()).toEqual([`{"token":1,"ret":{"title":${JSON.stringify(document.title)},"list":[1,"二"]}}`]);
  });

  // An absent, zero or empty token means that the host wants no reply, although the script still
  // runs.
  it.each([
    ['no token', {}],
    ['the token 0', { token: 0 }],
    ['the empty text as token', { token: '' }],
  ])('should only run the script when the host gives %s', async (_name, extra) => {
    const { bridge, sent } = await loadBridge(agents.android);

    // The script ends in 5, so there is a value that would be sent if the token were accepted.
    bridge.callByNative({ action: 'window.hostRan = true; 5', ...extra });

    expect(Reflect.get(window, 'hostRan')).toBe(true);
    expect(sent()).toEqual([]);
  });

  // The two rows fail at different points: the first while the script runs, the second when its
  // result becomes JSON, which cannot hold a BigInt.
  it.each([
    ['the script throws', 'throw new Error("host script failed")'],
    ['the value cannot be sent', '10n'],
  ])('should write an error to the console and send nothing when %s', async (_name, action) => {
    const { bridge, sent } = await loadBridge(agents.android);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Unlike an error in a page's callback, a failing host script does not throw back into the
    // caller; the console is where it shows.
    expect(() => bridge.callByNative({ action, token: 4 })).not.toThrow();

    expect(consoleError).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });

  it('should not touch the callback registry when the host sends a script', async () => {
    const { bridge } = await loadBridge(agents.android);
    const callback = vi.fn();
    bridge.call('ask', '{}', callback);

    // Token 1 is also that of the waiting call, but the action makes this a script to run, so the
    // callback must stay registered.
    bridge.callByNative({ action: '1', token: 1 });
    // An empty action counts as none, so this message is taken as the answer to the call.
    bridge.callByNative({ action: '', token: 1, ret: 'answer' });

    expect(callback).toHaveBeenCalledExactlyOnceWith('answer');
  });
});

describe('__log', () => {
  it('should write its arguments as one line joined by blanks when it is called', async () => {
    await loadBridge(agents.desktop);
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    window.__log('token', 3, null, undefined, { a: 1 }, [1, 2]);

    // Each argument is turned into text by itself. Joining the array directly would leave null and
    // undefined blank.
    expect(consoleLog).toHaveBeenCalledExactlyOnceWith('token 3 null undefined [object Object] 1,2');
  });
});

describe('bridge globals', () => {
  it('should add only KavorBridge and __log to the window when it is loaded', async () => {
    // Taken before loading, so that whatever the import adds to the window stands out.
    const before = new Set(Object.keys(window));

    await loadBridge(agents.android);

    // The stubs above add prompt, navigator and location; they were there before in a real page.
    const added = Object.keys(window).filter(
      (key) => !before.has(key) && !['prompt', 'navigator', 'location'].includes(key),
    );
    // Sorting makes the order of creation irrelevant; the capital K comes before the underscore.
    expect(added.sort()).toEqual(['KavorBridge', '__log']);
  });
});
