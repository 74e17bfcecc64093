import type { App } from 'vue';
import {
  Button,
  Calendar,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Dialog,
  Field,
  Form,
  ImagePreview,
  Picker,
  Popup,
  Radio,
  RadioGroup,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
  Toast,
  Uploader,
} from 'vant';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/form/style/index.mjs';
import 'vant/es/field/style/index.mjs';
import 'vant/es/button/style/index.mjs';
import 'vant/es/checkbox/style/index.mjs';
import 'vant/es/tabbar/style/index.mjs';
import 'vant/es/tabbar-item/style/index.mjs';

/** The kit components every screen may use without registering them. */
export const kitComponents = [
  Toast,
  Dialog,
  ImagePreview,
  Form,
  Field,
  CellGroup,
  Button,
  Checkbox,
  CheckboxGroup,
  Radio,
  RadioGroup,
  Picker,
  Popup,
  Calendar,
  Uploader,
  Tabs,
  Tab,
  Tabbar,
  TabbarItem,
];

export function installKit(app: App): void {
  for (const component of kitComponents) app.use(component);
}
