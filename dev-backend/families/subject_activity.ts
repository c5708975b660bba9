import type { Family } from '../core/operation';

export const subjectActivityFamily: Family = {
  name: 'subject_activity',
  operations: [],
};
