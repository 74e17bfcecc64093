import { defineAsyncComponent, type App, type Component } from 'vue';
import { Button, Checkbox, Dialog, Field, Form, Popup, Tabbar, TabbarItem, Toast } from 'vant';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/form/style/index.mjs';
import 'vant/es/field/style/index.mjs';
import 'vant/es/button/style/index.mjs';
import 'vant/es/checkbox/style/index.mjs';
import 'vant/es/tabbar/style/index.mjs';
import 'vant/es/tabbar-item/style/index.mjs';
import './styles/kit-theme.css';

// Every screen may use the installed kit components without registering them. Those that the root
// layout and the sign-in screen draw come with start-up, code and styles. The others are installed
// under their names too, but their code and styles come with the screens that draw them: the build
// adds both to those screens' chunks (scripts/kit/), and each such screen hands the code over here
// through `provideKitComponent` before it draws. A kit component that some screen draws in a way
// the build cannot see is fetched here on its first use instead.

/** Installed with their code at start-up. */
const startUpComponents = [Toast, Dialog, Form, Field, Button, Checkbox, Popup, Tabbar, TabbarItem];

/** A kit component's code, fetched together with its styles. */
const withStyles = <T>(code: Promise<T>, styles: Promise<unknown>) =>
  Promise.all([code, styles]).then(([kit]) => kit);

/** Installed at start-up by name; their code comes with the screens that draw them. */
const laterComponents: Record<string, () => Promise<Component>> = {
  VanImagePreview: () =>
    withStyles(import('vant/es/image-preview'), import('vant/es/image-preview/style')).then(
      (kit) => kit.ImagePreview,
    ),
  VanCellGroup: () =>
    withStyles(import('vant/es/cell-group'), import('vant/es/cell-group/style')).then((kit) => kit.CellGroup),
  VanCheckboxGroup: () =>
    withStyles(import('vant/es/checkbox-group'), import('vant/es/checkbox-group/style')).then(
      (kit) => kit.CheckboxGroup,
    ),
  VanRadio: () => withStyles(import('vant/es/radio'), import('vant/es/radio/style')).then((kit) => kit.Radio),
  VanRadioGroup: () =>
    withStyles(import('vant/es/radio-group'), import('vant/es/radio-group/style')).then(
      (kit) => kit.RadioGroup,
    ),
  VanPicker: () =>
    withStyles(import('vant/es/picker'), import('vant/es/picker/style')).then((kit) => kit.Picker),
  VanCalendar: () =>
    withStyles(import('vant/es/calendar'), import('vant/es/calendar/style')).then((kit) => kit.Calendar),
  VanUploader: () =>
    withStyles(import('vant/es/uploader'), import('vant/es/uploader/style')).then((kit) => kit.Uploader),
  VanTabs: () => withStyles(import('vant/es/tabs'), import('vant/es/tabs/style')).then((kit) => kit.Tabs),
  VanTab: () => withStyles(import('vant/es/tab'), import('vant/es/tab/style')).then((kit) => kit.Tab),
};

const provided = new Map<string, Component>();
const installedIn: App[] = [];

/** The installed name of a kit component: "van-radio-group" becomes "VanRadioGroup". */
const installedName = (name: string) =>
  name.replace(/(?:^|-)([a-z])/g, (_dash, letter: string) => letter.toUpperCase());

/**
 * Called by the screens' chunks with the code of each kit component they draw, before they draw:
 * from then on the name stands for the component itself. (Set in the registry directly, since
 * `app.component` warns about a second registration in development builds.)
 */
export function provideKitComponent(component: Component & { name?: string }): void {
  const name = installedName(component.name ?? '');
  if (!(name in laterComponents) || provided.has(name)) return;
  provided.set(name, component);
  for (const app of installedIn) app._context.components[name] = component;
}

export function installKit(app: App): void {
  for (const component of startUpComponents) app.use(component);
  for (const [name, load] of Object.entries(laterComponents)) {
    app.component(name, provided.get(name) ?? defineAsyncComponent(load));
  }
  installedIn.push(app);
}
