/**
 * Checks the helpers that guideDom.ts puts on window; that module exports no values, so the tests
 * import it for its side effect and read the global. The loader resets the module cache first,
 * because a cached module would not run again and window.guideDom, deleted after each test, would
 * stay undefined. Each test then calls a helper and, where events matter, fires real ones at the
 * document or at a button.
 */
async function loadGuideDom() {
  vi.resetModules();
  await import('./guideDom');
  return window.guideDom;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'guideDom');
  // The loading test shadows the inherited readyState with an own property; deleting that property
  // brings the real value back.
  Reflect.deleteProperty(document, 'readyState');
  document.body.innerHTML = '';
});

describe('guideDom.ready', () => {
  it('should run the task at once when the document has been read', async () => {
    const guideDom = await loadGuideDom();
    const task = vi.fn();

    guideDom.ready(task);

    expect(task).toHaveBeenCalledOnce();
  });

  it('should run the task once the document is read when it is still loading', async () => {
    const guideDom = await loadGuideDom();
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const task = vi.fn();

    guideDom.ready(task);
    expect(task).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // The second event would run the task again if the listener outlived its first call.
    document.dispatchEvent(new Event('DOMContentLoaded'));

    expect(task).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('guideDom.onClick', () => {
  it('should call the handler without arguments on every click when the element exists', async () => {
    const guideDom = await loadGuideDom();
    document.body.innerHTML = '<button id="entry_button">开启体验之旅</button>';
    const handler = vi.fn();

    guideDom.onClick('entry_button', handler);
    document.getElementById('entry_button')?.click();
    document.getElementById('entry_button')?.click();

    expect(handler.mock.calls).toEqual([[], []]);
  });

  it('should bind nothing when no element has the id', async () => {
    const guideDom = await loadGuideDom();

    expect(() => guideDom.onClick('missing', vi.fn())).not.toThrow();
  });
});
