/*
 * Checks the header reader on JPEG and PNG bytes built by hand, so each case controls its
 * orientation, byte order and chunks exactly. The builders write just enough structure for the
 * parser to walk; there is no picture data to decode.
 */
import { describe, expect, it } from 'vitest';
import { headerSize } from './picture_size';

/**
 * Two bytes, high one first: 300 becomes 1, 44.
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];

/** An APP1 EXIF segment whose first IFD holds only the Orientation tag. */
function exif(orientation: number, little = false): number[] {
  const u16 = little ? le16 : be16;
  // The upper two bytes stay zero, so this holds values up to 65535.
  const u32 = (n: number) => (little ? [...le16(n), 0, 0] : [0, 0, ...be16(n)]);
  // Byte-order mark, the fixed 42, then the first IFD's offset, 8, counted from the mark.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8)];
  const ifd = [...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...ifd];
  // The length counts its own two bytes but not the marker: a body of 32 gives 34, and the segment
  // takes 36.
  return [0xff, 0xe1, ...be16(body.length + 2), ...body];
}

/** A JPEG's first bytes: SOI, `segments`, then a baseline frame header of `width` × `height`. */
function jpeg(width: number, height: number, ...segments: number[][]): Uint8Array {
  const frame = [
    0xff,
    0xc0,
    ...be16(17),
    8,
    ...be16(height),
    ...be16(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...frame]);
}

function png(width: number, height: number, ...chunks: string[]): Uint8Array {
  // The four closing zeros fill the checksum's place; the reader steps over it without checking.
  const chunk = (type: string, data: number[]) => [
    ...[0, 0, ...be16(data.length)],
    ...[...type].map((c) => c.charCodeAt(0)),
    ...data,
    0,
    0,
    0,
    0,
  ];
  // After the 8-byte signature, chunk length and type, width lands at byte 16 and height at 20.
  const ihdr = chunk('IHDR', [0, 0, ...be16(width), 0, 0, ...be16(height), 8, 6, 0, 0, 0]);
  const extra = chunks.flatMap((type) => chunk(type, [1, 2, 3, 4]));
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...ihdr,
    ...extra,
    ...chunk('IDAT', []),
  ]);
}

describe('headerSize', () => {
  it.each([
    ['a JPEG', jpeg(300, 200), { width: 300, height: 200 }],
    ['a JPEG turned a quarter (orientation 6)', jpeg(300, 200, exif(6)), { width: 200, height: 300 }],
    [
      'a JPEG turned a quarter, little-endian EXIF (orientation 8)',
      jpeg(300, 200, exif(8, true)),
      { width: 200, height: 300 },
    ],
    ['a JPEG upside down (orientation 3)', jpeg(300, 200, exif(3)), { width: 300, height: 200 }],
    ['a PNG', png(640, 480, 'tEXt'), { width: 640, height: 480 }],
  ])('reads %s', (_, bytes, size) => {
    expect(headerSize(bytes)).toEqual(size);
  });

  // The cut JPEG keeps 2 bytes of SOI, 36 of EXIF and only the frame's marker, so no size can be
  // read.
  it.each([
    ['a PNG that may be turned by its eXIf chunk', png(640, 480, 'eXIf')],
    ['a JPEG cut before its frame header', jpeg(300, 200, exif(6)).subarray(0, 40)],
    ['anything else', new TextEncoder().encode('GIF89a and more')],
  ])('leaves %s to the browser', (_, bytes) => {
    expect(headerSize(bytes)).toBeNull();
  });
});
