import type { Family } from '../core/operation';
import { accountFamily } from './account';
import { coursewareFamily } from './courseware';
import { newsFamily } from './news';
import { recordActivityFamily, recordFamily } from './record';
import { schoolFamily } from './school';
import { subjectActivityFamily } from './subject_activity';

/** Every family of operations the backend serves. */
export const families: Family[] = [
  accountFamily,
  coursewareFamily,
  newsFamily,
  subjectActivityFamily,
  recordFamily,
  schoolFamily,
  // After the school family: it adds to the school's activities.
  recordActivityFamily,
];
