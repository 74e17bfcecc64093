/*
 * Mounts small screens that look up kit components by tag name and checks which code `installKit`
 * has put behind each name. Provided components are remembered in module state that outlasts a
 * single test, so the cases use different components to stay independent. `describe`, `it`,
 * `expect` and `vi` are not imported, which relies on Vitest's globals.
 */
import { mount } from '@vue/test-utils';
import { Radio, RadioGroup, Uploader } from 'vant';
import { h, resolveComponent } from 'vue';
import { installKit, provideKitComponent } from './kit';

/** A screen that draws one globally installed kit component by its tag name. */
const drawing = (tag: string) => ({ render: () => h(resolveComponent(tag) as string, { name: 'a' }) });

describe('installKit', () => {
  it('should draw a later kit component at once when a screen has provided its code', () => {
    provideKitComponent(RadioGroup);
    provideKitComponent(Radio);
    const view = mount(drawing('van-radio'), { global: { plugins: [{ install: installKit }] } });
    expect(view.find('.van-radio').exists()).toBe(true);
    expect(view.vm.$.appContext.components.VanRadio).toBe(Radio);
  });

  it('should let the name stand for the code that a screen provides after start-up', () => {
    const view = mount(drawing('van-button'), { global: { plugins: [{ install: installKit }] } });
    // Provided after the mount, so this reaches the registry of an app that is already installed.
    provideKitComponent(Uploader);
    expect(view.vm.$.appContext.components.VanUploader).toBe(Uploader);
  });

  it('should fetch a later kit component on its first use when no screen has provided it', async () => {
    const view = mount(drawing('van-cell-group'), { global: { plugins: [{ install: installKit }] } });
    // Nothing is drawn yet, because the async component is still waiting for its imports.
    expect(view.find('.van-cell-group').exists()).toBe(false);
    await vi.waitFor(() => expect(view.find('.van-cell-group').exists()).toBe(true));
  });

  it('should install the start-up kit components with their code', () => {
    const view = mount(drawing('van-button'), { global: { plugins: [{ install: installKit }] } });
    expect(view.find('.van-button').exists()).toBe(true);
  });
});
