import type { Family } from '../core/operation';

export const schoolFamily: Family = {
  name: 'school',
  operations: [],
};
