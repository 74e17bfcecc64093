/*
 * Drives the HTTP client from a call to the wire and back, with a fake XMLHttpRequest below it and
 * a fake toast kit beside it. A test starts a call through `track`, takes the request from
 * `lastSent`, answers it with `respond` or `failConnection`, and waits with `settle` before it
 * looks at the outcome and the toast. Requests can be read right after the call because the client
 * is loaded once beforehand; the last group works on fresh copies of the module, where that
 * loading is still to come.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { writeToken } from '../storage';
import { isWriteSuccess, readFailureMessage, readValue } from './replies';
import { NO_REPLY_NOTICE } from './noReplyNotice';
import {
  get,
  loadHttpClient,
  NotJsonReplyError,
  post,
  put,
  REQUEST_TIMEOUT_MS,
  sendRequest,
  serializeQuery,
} from './request';

// The app's single toast, as far as the client can change it.
const toast = vi.hoisted(() => ({
  showing: null as string | null,
  loadingOptions: [] as unknown[],
  notices: [] as string[],
}));

vi.mock('vant', () => ({
  showLoadingToast: (options: { message: string }) => {
    toast.loadingOptions.push(options);
    toast.showing = options.message;
  },
  showToast: (message: string) => {
    toast.showing = message;
  },
  closeToast: () => {
    toast.showing = null;
  },
  showNotify: (options: { message: string }) => {
    toast.notices.push(options.message);
  },
}));

/**
 * Stands in for the web view's XMLHttpRequest, so that axios's own browser transport runs unchanged
 * and the test sees exactly what leaves the app: method, address, headers and body.
 */
class WireRequest {
  /**
   * Filled in the order of `send`, not of `open`, so it holds what really left.
   */
  static sent: WireRequest[] = [];

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  timeout = 0;
  status = 0;
  statusText = '';
  responseText = '';
  readyState = 0;
  /**
   * The handlers start as null rather than missing: axios looks whether the request has an
   * `onloadend` before it uses it, and would otherwise wait for ready state changes, which this
   * class never reports.
   */
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    // Names are kept in lower case, so that a test finds a header however axios spells it.
    this.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders() {
    // Every reply claims to be JSON, the HTML ones too, so a rejection for not being JSON must
    // come from the body's text and not from this header.
    return 'content-type: application/json\r\n';
  }

  send(body: unknown) {
    this.body = body;
    WireRequest.sent.push(this);
    // The handler is looked up when the time is over, not when the request is sent. A timeout of 0
    // means no limit, as in a browser.
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish(this.ontimeout), this.timeout);
  }

  abort() {}

  /** The service answers with a status and a body (a record, or raw text). */
  respond(status: number, body: unknown) {
    this.status = status;
    // A text goes out raw, which allows broken JSON and HTML; a reply that is a JSON text must
    // therefore bring its own quotes.
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.finish(null);
  }

  /** No connection could be made: the browser reports an error and no status. */
  failConnection() {
    // The status stays 0, as no reply came.
    this.finish(this.onerror);
  }

  /**
   * Ends the request in a browser's order: the failure handler first, then `onloadend`. After a
   * failure axios has let go of the request, so the second call does nothing; after a reply there
   * is no failure handler and `onloadend` delivers it. Stopping the timer first keeps an answered
   * request from timing out later.
   */
  private finish(failure: (() => void) | null) {
    clearTimeout(this.timer);
    this.readyState = 4;
    failure?.();
    this.onloadend?.();
  }
}

/**
 * Gives the newest request, so with two under way the first must be taken or answered before the
 * second starts.
 */
function lastSent(): WireRequest {
  const request = WireRequest.sent.at(-1);
  if (!request) throw new Error('no request was sent');
  return request;
}

/** Follows a pending result without letting a rejection go unhandled. */
function track<T>(pending: Promise<T>) {
  // The object is returned at once and filled in later. `settled` is needed beside `value` and
  // `failure` because a promise may also resolve with undefined.
  const outcome: { settled: boolean; value?: T; failure?: unknown } = { settled: false };
  pending.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (failure: unknown) => Object.assign(outcome, { settled: true, failure }),
  );
  return outcome;
}

/**
 * Looks again every millisecond until the promise has ended either way, and fails the test if that
 * does not happen within waitFor's time limit. Success or failure is left for the test to check.
 */
const settle = (outcome: { settled: boolean }) =>
  vi.waitFor(() => expect(outcome.settled).toBe(true), { interval: 1 });

// The client's code runs before the first request; from then on every request leaves at once.
beforeAll(async () => {
  await loadHttpClient();
});

beforeEach(() => {
  WireRequest.sent = [];
  toast.showing = null;
  toast.loadingOptions = [];
  toast.notices = [];
  localStorage.clear();
  // Set after the client was loaded and still in time, because axios creates its XMLHttpRequest
  // anew for each request.
  vi.stubGlobal('XMLHttpRequest', WireRequest);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Done here and not in the timeout test itself, so that real time returns even when that test
  // fails halfway.
  vi.useRealTimers();
});

describe('serializeQuery', () => {
  // Null and undefined members vanish with their names, while 0 stays. Names are encoded like
  // values, and a space becomes %20, not "+".
  it.each([
    [{ categoryId: 'c-1', rows: 3, page: 1 }, 'categoryId=c-1&rows=3&page=1'],
    [{ roles: null, type: '1' }, 'type=1'],
    [{ roles: undefined }, ''],
    [{}, ''],
    [{ old_final_leval: '重度 失能&1' }, 'old_final_leval=%E9%87%8D%E5%BA%A6%20%E5%A4%B1%E8%83%BD%261'],
    [{ 'a b': 'x=y' }, 'a%20b=x%3Dy'],
    [{ status: 0 }, 'status=0'],
  ])('should serialise %j in the given order when it holds those members', (query, text) => {
    expect(serializeQuery(query)).toBe(text);
  });
});

describe('the request that leaves', () => {
  // Each `call` is a function, so the request starts inside its test, after the fake transport is
  // in place, and not while the table is built. The addresses cover the joint between path and
  // query: "?" for a plain path, "&" for a path that already has a query, and nothing at all when
  // no member is left.
  it.each([
    {
      verb: 'get with a query',
      call: () => get('corvanta/app/exam/listpage', { rows: 3, page: 1, roles: null }),
      method: 'GET',
      url: 'http://127.0.0.1:8787/corvanta/app/exam/listpage?rows=3&page=1',
      body: null,
      contentType: undefined,
    },
    {
      verb: 'get on a path that carries a query',
      call: () => get('corvanta/app/x/get/a?check_personid=p-1', { questionnaire_org_apply_user_id: 't-1' }),
      method: 'GET',
      url: 'http://127.0.0.1:8787/corvanta/app/x/get/a?check_personid=p-1&questionnaire_org_apply_user_id=t-1',
      body: null,
      contentType: undefined,
    },
    {
      verb: 'get whose query members are all empty',
      call: () => get('corvanta/app/questionnaire/listpage', { roles: undefined }),
      method: 'GET',
      url: 'http://127.0.0.1:8787/corvanta/app/questionnaire/listpage',
      body: null,
      contentType: undefined,
    },
    {
      verb: 'post with a record',
      call: () => post('corvanta/app/sign/phone', { username: '13800000001', verificationCode: '123456' }),
      method: 'POST',
      url: 'http://127.0.0.1:8787/corvanta/app/sign/phone',
      body: '{"username":"13800000001","verificationCode":"123456"}',
      contentType: 'application/json',
    },
    {
      verb: 'post with an empty list',
      call: () => post('corvanta/app/questionnaire/saveorgquestionnaire?status=1', []),
      method: 'POST',
      url: 'http://127.0.0.1:8787/corvanta/app/questionnaire/saveorgquestionnaire?status=1',
      body: '[]',
      contentType: 'application/json',
    },
    {
      verb: 'put with a record',
      call: () => put('corvanta/app/user/update-avatar', { avatar: 'f-1' }),
      method: 'PUT',
      url: 'http://127.0.0.1:8787/corvanta/app/user/update-avatar',
      body: '{"avatar":"f-1"}',
      contentType: 'application/json',
    },
  ])(
    'should send its method, address, body and headers when called as $verb',
    ({ call, method, url, body, contentType }) => {
      // The request is never answered: what is checked has left by the time the call returns.
      track(call());
      const request = lastSent();
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe(contentType);
      expect(request.timeout).toBe(REQUEST_TIMEOUT_MS);
      // Pins the number itself; the line before would hold for whatever value the constant had.
      expect(REQUEST_TIMEOUT_MS).toBe(40000);
    },
  );

  it('should send the header token with the empty text when no token is stored', () => {
    track(get('corvanta/app/userexpandinfo/get'));
    // The header is present with "" and not left out, which would read as undefined.
    expect(lastSent().headers.token).toBe('');
  });

  // The token is read afresh for each request: the first one leaves with "", and the next carries
  // what was written in between, without loading the client again.
  it('should send the token stored just before when the next request starts', async () => {
    const signIn = track(post('corvanta/app/sign/phone', {}));
    expect(lastSent().headers.token).toBe('');
    lastSent().respond(200, { code: 200, data: 'tk-7f3a' });
    await settle(signIn);
    writeToken('tk-7f3a');
    track(get('corvanta/app/userexpandinfo/get'));
    expect(lastSent().headers.token).toBe('tk-7f3a');
  });

  it('should send a multipart form as it is when the body is a form', () => {
    const form = new FormData();
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'a.png');
    track(post('corvanta/app/file/upload-image-release/u-1', form));
    expect(lastSent().body).toBe(form);
    // No content type may be set here, since the browser has to write it together with the
    // boundary that separates the parts of the form.
    expect(lastSent().headers['content-type']).toBeUndefined();
  });
});

describe('what the caller receives', () => {
  // Each of these statuses resolves, but only 200 counts as written, so a caller has to ask
  // isWriteSuccess as well. The empty body is accepted with 204, while the same body with 200 or
  // 201 is rejected further down.
  it.each([
    [200, { code: 200, msg: '操作成功' }, true],
    [201, { code: 201 }, false],
    [204, '', false],
  ])('should resolve with the whole response when the status is %i', async (status, body, written) => {
    const outcome = track(post('corvanta/app/databank-user/save', {}));
    lastSent().respond(status, body);
    await settle(outcome);
    expect(outcome.failure).toBeUndefined();
    const response = outcome.value!;
    expect(response.status).toBe(status);
    expect(isWriteSuccess(response)).toBe(written);
    expect(toast.notices).toEqual([]);
  });

  it('should resolve with the parsed body when the reply is JSON', async () => {
    const outcome = track(get('corvanta/app/databank/studytime'));
    lastSent().respond(200, { code: 200, data: '3小时20分钟' });
    await settle(outcome);
    expect(readValue(outcome.value!)).toBe('3小时20分钟');
  });

  // The status makes no difference here: a 200 with a cut-off body and a 502 with HTML end alike,
  // as a failure without `response`. Screens then find no message to show, and the notice bar
  // speaks instead.
  it.each([
    [200, '{"rows": ['],
    [200, '<html><body>请先登录无线网络</body></html>'],
    [201, 'OK'],
    [502, '<html>Bad Gateway</html>'],
    [200, ''],
    [201, ''],
    [500, ''],
  ])(
    'should reject without a response and tell it in the notice bar when a %i reply %j is not JSON',
    async (status, body) => {
      const outcome = track(post('corvanta/app/questionnaire/savequestionnaire?status=0', []));
      lastSent().respond(status, body);
      await settle(outcome);
      expect(outcome.value).toBeUndefined();
      expect(outcome.failure).toBeInstanceOf(NotJsonReplyError);
      expect((outcome.failure as { response?: unknown }).response).toBeUndefined();
      expect(readFailureMessage(outcome.failure)).toBeNull();
      expect(toast.showing).toBeNull();
      expect(toast.notices).toEqual([NO_REPLY_NOTICE]);
    },
  );

  it('should take a JSON text as the body when the reply is one', async () => {
    const outcome = track(get('corvanta/app/databank/studytime'));
    // The inner quotes make this valid JSON; the same words without them would be rejected like
    // the "OK" above.
    lastSent().respond(200, '"1小时5分钟"');
    await settle(outcome);
    expect(outcome.value!.data).toBe('1小时5分钟');
    expect(toast.notices).toEqual([]);
  });

  // A JSON body keeps its `response` on the failure, so telling the user is left to the caller and
  // the notice bar stays empty. An empty msg comes through as "", a missing one as null.
  it.each([
    [500, { code: 500, msg: '问卷已提交，不能重复提交' }, '问卷已提交，不能重复提交'],
    [400, { code: 400, msg: '' }, ''],
    [401, { code: 401 }, null],
  ])('should reject with the response when the status is %i', async (status, body, message) => {
    const outcome = track(post('corvanta/app/exam/saveexam', {}));
    lastSent().respond(status, body);
    await settle(outcome);
    expect(outcome.value).toBeUndefined();
    expect(outcome.failure).toMatchObject({ response: { status } });
    expect(readFailureMessage(outcome.failure)).toBe(message);
    expect(toast.showing).toBeNull();
    expect(toast.notices).toEqual([]);
  });

  it('should reject without a response when no reply comes within 40000 ms', async () => {
    // Must come before the call, so that the fake request sets its timer on the fake clock.
    vi.useFakeTimers();
    const outcome = track(post('corvanta/app/questionnaire/saveorgquestionnaire', []));
    // At 39999 ms the call is still pending and the loading toast is up; one more millisecond
    // reaches 40000 and ends it. Advancing the clock this way also lets promises run, so `settle`
    // is not needed.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome.settled).toBe(false);
    expect(toast.showing).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
    expect(outcome.failure).toMatchObject({ code: 'ECONNABORTED' });
    expect((outcome.failure as { response?: unknown }).response).toBeUndefined();
    expect(readFailureMessage(outcome.failure)).toBeNull();
    expect(toast.showing).toBeNull();
    expect(toast.notices).toEqual([NO_REPLY_NOTICE]);
  });

  it('should reject without a response when no connection can be made', async () => {
    const outcome = track(get('corvanta/app/contentrelease/list', { categoryId: 'c-1' }));
    // Unlike the timeout this fails at once and with another code, yet the user is told the same.
    lastSent().failConnection();
    await settle(outcome);
    expect(outcome.failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect((outcome.failure as { response?: unknown }).response).toBeUndefined();
    expect(readFailureMessage(outcome.failure)).toBeNull();
    expect(toast.showing).toBeNull();
    expect(toast.notices).toEqual([NO_REPLY_NOTICE]);
  });

  // Covers both ways to fail without a `response`: a reply that is not JSON and no connection.
  // `quietFailure` silences the notice bar only; the loading toast is still closed.
  it('should tell no failure of a request whose failure is never shown, with or without a reply', async () => {
    const send = () =>
      track(
        sendRequest({ method: 'POST', path: 'corvanta/app/databank-user-study/save', quietFailure: true }),
      );
    const notJson = send();
    // Answered before the second call starts, because `lastSent` would then give the other
    // request.
    lastSent().respond(200, '<html>请先登录无线网络</html>');
    const refused = send();
    lastSent().failConnection();
    await settle(notJson);
    await settle(refused);
    expect(notJson.failure).toBeInstanceOf(NotJsonReplyError);
    expect(refused.failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect(toast.showing).toBeNull();
    expect(toast.notices).toEqual([]);
  });
});

describe('the loading toast', () => {
  it('should show the blocking loading toast with no time limit when a request starts', () => {
    track(sendRequest({ method: 'GET', path: 'corvanta/app/databank/studytime' }));
    // In the kit a duration of 0 keeps the toast up until it is closed, so its end depends on the
    // reply or the failure.
    expect(toast.loadingOptions).toEqual([{ message: '加载中...', duration: 0, forbidClick: true }]);
    expect(toast.showing).toBe('加载中...');
  });

  // Running requests are not counted: the first reply takes the toast away while the second
  // request is still pending, and the second reply finds it closed already.
  it('should close the toast at the first reply when two requests overlap', async () => {
    const first = track(get('corvanta/app/contentrelease/listpage', { rows: 3 }));
    const firstRequest = lastSent();
    const second = track(get('corvanta/app/contentrelease/listpage', { rows: 1 }));
    const secondRequest = lastSent();
    // Each start opens the toast anew, even while it is showing.
    expect(toast.loadingOptions).toHaveLength(2);

    firstRequest.respond(200, { rows: [] });
    await settle(first);
    expect(toast.showing).toBeNull();
    expect(second.settled).toBe(false);

    secondRequest.respond(200, { rows: [] });
    await settle(second);
    expect(toast.showing).toBeNull();
  });

  // The kit has a single toast, so the closing that ends a request also takes away a text that
  // another part of the app has put there. A message lasts only if it is shown after the running
  // requests have ended.
  it('should close a text toast that shows when a running request answers', async () => {
    const running = track(get('corvanta/app/databank/studytime'));
    showToast('报名成功');
    expect(toast.showing).toBe('报名成功');
    lastSent().failConnection();
    await settle(running);
    expect(toast.showing).toBeNull();
  });
});

describe('before the client has been loaded', () => {
  // A fresh copy of the module, whose client's code has not run yet.
  const freshRequestModule = async () => {
    // Clearing the module cache makes the import run the module again. Its classes are then other
    // objects than those imported at the top, so instanceof against the top ones would not hold;
    // the toast state is still shared.
    vi.resetModules();
    return import('./request');
  };

  afterEach(() => {
    // Undone after each test, so that a failure halfway does not leave axios broken for the next
    // one.
    vi.doUnmock('axios');
  });

  it('should send the requests made meanwhile in their order, with the token stored by then', async () => {
    const fresh = await freshRequestModule();
    const first = track(fresh.get('corvanta/app/userexpandinfo/get'));
    track(fresh.get('corvanta/app/contentrelease/listpage', { rows: 3 }));
    // The toast appears with the call itself, before the client's code has arrived.
    expect(toast.showing).toBe('加载中...');
    // Written after both calls and still carried by both, which shows that the token is read when
    // a request leaves and not when it is asked for.
    writeToken('tk-7f3a');
    await vi.waitFor(() => expect(WireRequest.sent).toHaveLength(2), { interval: 1 });
    expect(WireRequest.sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8787/corvanta/app/userexpandinfo/get',
      'http://127.0.0.1:8787/corvanta/app/contentrelease/listpage?rows=3',
    ]);
    expect(WireRequest.sent.map((request) => request.headers.token)).toEqual(['tk-7f3a', 'tk-7f3a']);
    // Only the first is answered; the second serves to show the order and may stay pending.
    WireRequest.sent[0]!.respond(200, { code: 200 });
    await settle(first);
    expect(first.failure).toBeUndefined();
  });

  it('should fail without a reply, and load the client again for the next request, when its code cannot be loaded', async () => {
    // Unlike vi.mock this is not lifted to the top: it affects imports that run after it, so it
    // has to stand before the fresh module asks for axios.
    vi.doMock('axios', () => {
      throw new Error('Loading chunk http-client failed');
    });
    const fresh = await freshRequestModule();
    const failed = track(fresh.get('corvanta/app/userexpandinfo/get'));
    await settle(failed);
    expect(failed.failure).toBeInstanceOf(Error);
    expect(readFailureMessage(failed.failure)).toBeNull();
    expect(toast.showing).toBeNull();
    // Code that cannot be loaded looks to the user like a lost connection: the loading toast
    // closes and the same notice appears once.
    expect(toast.notices).toEqual([NO_REPLY_NOTICE]);
    vi.doUnmock('axios');
    track(fresh.get('corvanta/app/userexpandinfo/get'));
    // The failed call never reached the wire, so the one request here is the second call's. It
    // leaves from the same copy of the module, so a failed load is not remembered.
    await vi.waitFor(() => expect(WireRequest.sent).toHaveLength(1), { interval: 1 });
  });
});
