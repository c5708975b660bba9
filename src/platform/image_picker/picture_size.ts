// The size a picture is shown at, read from its first bytes without decoding it: JPEG (with its
// EXIF orientation applied, as browsers show it) and PNG. Anything else, or anything unusual, is
// left to the browser (null).

/** How much of a file is read for its header: room for an EXIF block with its own thumbnail. */
export const HEADER_BYTES = 256 * 1024;

export function headerSize(bytes: Uint8Array): { width: number; height: number } | null {
  return jpegSize(bytes) ?? pngSize(bytes);
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const data = view(bytes);
  let orientation: number | undefined;
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] as number;
    // Fill bytes, and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = data.getUint16(at + 2);
    if (marker === 0xe1 && orientation === undefined)
      orientation = exifOrientation(bytes, at + 4, length - 2);
    // Start-of-frame markers; C4, C8 and CC share the range but are others.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return null;
      const height = data.getUint16(at + 5);
      const width = data.getUint16(at + 7);
      if (width === 0 || height === 0) return null;
      // Orientations 5 to 8 turn the picture a quarter.
      return (orientation ?? 1) >= 5 && (orientation ?? 1) <= 8
        ? { width: height, height: width }
        : { width, height };
    }
    at += 2 + length;
  }
  return null;
}

/** The Orientation tag of an APP1 segment's EXIF block, when it is one; 1 otherwise. */
function exifOrientation(bytes: Uint8Array, start: number, length: number): number | undefined {
  const end = Math.min(bytes.length, start + length);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end - start < 14 || exif.some((byte, i) => bytes[start + i] !== byte)) return undefined;
  const tiff = start + 6;
  const data = view(bytes);
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  if (!little && !(bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d)) return 1;
  const u16 = (at: number) => data.getUint16(at, little);
  const u32 = (at: number) => data.getUint32(at, little);
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return null;
  const data = view(bytes);
  const type = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (type(12) !== 'IHDR') return null;
  // An eXIf chunk may turn the picture: left to the browser.
  for (let at = 8; at + 8 <= bytes.length; ) {
    const chunk = type(at + 4);
    if (chunk === 'eXIf') return null;
    if (chunk === 'IDAT') break;
    at += 12 + data.getUint32(at);
  }
  const width = data.getUint32(16);
  const height = data.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
