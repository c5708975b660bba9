import type { Family } from '../core/operation';

export const coursewareFamily: Family = {
  name: 'courseware',
  operations: [],
};
