import type { Family } from '../core/operation';

export const recordFamily: Family = {
  name: 'record',
  operations: [],
};
