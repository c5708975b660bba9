import type { Family } from '../core/operation';

export const newsFamily: Family = {
  name: 'news',
  operations: [],
};
