/*
 * Runs the row-key builder over distinct, repeated, missing and position-like ids, checking the
 * exact keys and that no two keys in one list are equal.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row_keys';

describe('rowKeys', () => {
  it.each([
    ['distinct ids', ['a', 'b'], ['id:a', 'id:b']],
    ['a row paged in twice', ['a', 'b', 'a'], ['id:a', 'id:b', 'id:a~1']],
    ['missing ids', [null, 'a', '', undefined], ['#0', 'id:a', '#2', '#3']],
    ['an id that looks like a position', ['#1', null], ['id:#1', '#1']],
  ])('keys %s uniquely', (_, ids, keys) => {
    const made = rowKeys(ids, (id) => id);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(made.length);
  });
});
