// @vitest-environment jsdom
import { describeHtmlPolicy } from '../testing/htmlPolicyCases';
import * as policy from './htmlPolicy';
import { isWebAddress } from './webAddress';

// What sanitising keeps and drops is also checked in the browser (e2e/library-detail.test.ts),
// whose parser and style engine are those of the web view.
describeHtmlPolicy({ ...policy, isWebAddress });
