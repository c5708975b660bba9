/*
 * Checks the decode size against boxes that differ in shape, exceed the picture or round to
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { decodeSize } from './thumbnail_draw';

const upload = (width: number, height: number) => ({ width, height, quality: 50 });
const tile = { width: 300, height: 300, quality: 100 };

describe('decodeSize', () => {
  // In the first case the upload's width decides: 1501/3001 is just over a half, and 2000 scaled
  // by it rounds to 1000.
  it.each([
    [
      'the half-size upload of an oblong photo, with its tile',
      3001,
      2000,
      [upload(1501, 1000), tile],
      [1501, 1000],
    ],
    ['a square tile of a tall photo', 2000, 3000, [tile], [300, 450]],
    ['a box larger than the picture', 200, 100, [tile], [200, 100]],
    ['a box of a fraction of a pixel', 10, 10, [upload(0.4, 0.4)], [1, 1]],
  ])('covers %s', (_, width, height, requests, expected) => {
    const size = decodeSize(width, height, requests);
    expect([size.width, size.height]).toEqual(expected);
  });
});
