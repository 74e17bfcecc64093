/*
 * Runs the path segment cases of the testing folder against this encoder.
 */
import { describePathSegment } from '../../testing/pathSegmentCases';
import * as encoder from './pathSegment';

describePathSegment(encoder);
