/*
 * Checks that an address reaches the frame screen through the history entry and not through the
 * page address. The first cases push through a real router on an in-memory history and read the
 * entry back; the last ones hand frameAddress a made-up state directly.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { frameAddress, openFrame } from './frameLink';

function frameRouter() {
  const component = { render: () => null };
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component },
      { path: '/iframe', name: 'iframe', component },
      { path: '/iframeExam', name: 'iframeExam', component },
    ],
  });
}

describe('frame links', () => {
  it.each([
    ['http://127.0.0.1:8787/nivora/online-exam.html', 'iframeExam'],
    ['https://www.example.org/a?b=1#c', 'iframe'],
  ] as const)(
    'should hand %s to the frame screen but not to the address when opening %s',
    async (link, name) => {
      const router = frameRouter();
      await openFrame(router, name, link);
      // The full path would include any query or hash, so equality with the bare route path shows
      // that the link did not leak into it.
      expect(router.currentRoute.value.fullPath).toBe(`/${name}`);
      expect(frameAddress(router.options.history.state)).toBe(link);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'www.example.org',
    '',
  ])('should give an empty frame when the address is %j', async (link) => {
    const router = frameRouter();
    await openFrame(router, 'iframe', link);
    expect(frameAddress(router.options.history.state)).toBe('');
  });

  // The first entry holds a valid https address and is turned down only because its mark differs
  // from that of the loaded module.
  it.each([
    ['an entry of an earlier page load', { link: 'https://www.example.org/', pageLoad: '1-0.5' }],
    ['an entry without an address', { back: '/', current: '/iframe' }],
    ['no entry state', null],
  ])('should give an empty frame when entered by %s', (_case, state) => {
    expect(frameAddress(state)).toBe('');
  });
});
