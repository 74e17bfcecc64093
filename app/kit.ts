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
import 'vant/es/image-preview/style/index.mjs';
import 'vant/es/form/style/index.mjs';
import 'vant/es/field/style/index.mjs';
import 'vant/es/cell-group/style/index.mjs';
import 'vant/es/button/style/index.mjs';
import 'vant/es/checkbox/style/index.mjs';
import 'vant/es/checkbox-group/style/index.mjs';
import 'vant/es/radio/style/index.mjs';
import 'vant/es/radio-group/style/index.mjs';
import 'vant/es/picker/style/index.mjs';
import 'vant/es/popup/style/index.mjs';
import 'vant/es/calendar/style/index.mjs';
import 'vant/es/uploader/style/index.mjs';
import 'vant/es/tabs/style/index.mjs';
import 'vant/es/tab/style/index.mjs';
import 'vant/es/tabbar/style/index.mjs';
import 'vant/es/tabbar-item/style/index.mjs';
import './styles/kit-theme.css';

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
