// @vitest-environment jsdom
import { describeHtmlPolicy } from '../testing/htmlPolicyCases';
import * as policy from './serviceHtml';

// The shared policy cases run against this module's own exports.
describeHtmlPolicy(policy);
