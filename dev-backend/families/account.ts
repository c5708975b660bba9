import type { Family } from '../core/operation';

export const accountFamily: Family = {
  name: 'account',
  operations: [],
};
