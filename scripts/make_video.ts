// Makes the development backend's sample video: canvas frames encoded to VP8 in headless
// Chromium (WebCodecs), muxed here into a WebM with duration and cues so players can seek.
// Run: npx tsx scripts/make_video.ts [out.webm]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Width, height and frame rate reach both the encoder in the page and the track header that `mux`
 * writes, so the two agree. FPS × SECONDS = 24 × 6 gives 144 frames, with a key frame requested
 * every 24, one a second.
 */
const WIDTH = 480;
const HEIGHT = 270;
const FPS = 24;
const SECONDS = 6;
const OUT = process.argv[2] ?? 'dev-backend/seed/courseware_video.webm';

interface Chunk {
  /**
   * In `mux` a key chunk opens a new cluster, and with it a new cue to seek to.
   */
  key: boolean;
  /** Microseconds. */
  ts: number;
  /**
   * The frame's bytes in base64, since the page's answer comes back as serialised values; `mux`
   * decodes them.
   */
  data: string;
}

// Runs in the page: draws each frame on a canvas and encodes it; answers the chunks.
const DRAW_AND_ENCODE = `async ({ width, height, fps, seconds }) => {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    const out = [];
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const bytes = new Uint8Array(chunk.byteLength);
        chunk.copyTo(bytes);
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        out.push({ key: chunk.type === 'key', ts: chunk.timestamp, data: btoa(binary) });
      },
      error: (e) => {
        throw e;
      },
    });
    encoder.configure({ codec: 'vp8', width, height, bitrate: 180_000, framerate: fps });
    const total = fps * seconds;
    for (let i = 0; i < total; i++) {
      const t = i / fps;
      const hue = (200 + t * 25) % 360;
      const bg = ctx.createLinearGradient(0, 0, width, height);
      bg.addColorStop(0, \`hsl(\${hue},65%,70%)\`);
      bg.addColorStop(1, \`hsl(\${(hue + 50) % 360},55%,45%)\`);
      ctx.fillStyle = bg;
      ctx.fillRect(0, 0, width, height);
      // A ball bouncing across, so playback and seeking are visible.
      const x = 40 + ((t * 90) % (width - 80));
      const y = height / 2 + Math.sin(t * Math.PI * 1.5) * 60;
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(x, y, 24, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(0,0,0,0.35)';
      ctx.font = 'bold 72px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(String(Math.floor(t) + 1), width / 2, 90);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fillRect(0, height - 8, (width * (i + 1)) / total, 8);
      const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps), duration: Math.round(1e6 / fps) });
      encoder.encode(frame, { keyFrame: i % fps === 0 });
      frame.close();
    }
    await encoder.flush();
    return out;
}`;

async function encodeFrames(): Promise<Chunk[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context; a localhost page is one.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    // The route has to be in place first: it answers this address itself, so no server needs to
    // listen on localhost.
    await page.goto('http://localhost/');
    // Sent as source text: the TypeScript runner would wrap a function with helpers the page lacks.
    return (await page.evaluate(
      `(${DRAW_AND_ENCODE})(${JSON.stringify({ width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS })})`,
    )) as Chunk[];
  } finally {
    await browser.close();
  }
}

// EBML writing: ids carry their own marker bits; sizes are minimal vints.
function idBytes(id: number): Buffer {
  // Big-endian with no leading zeros: 0x42f7 gives the bytes 42 f7.
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Buffer.from(bytes);
}

function sizeVint(size: number): Buffer {
  for (let len = 1; len <= 8; len++) {
    // The value with all bits set is reserved for "size unknown", hence the - 1. 126 still fits
    // one byte (fe), while 127 takes two (40 7f).
    if (size < 2 ** (7 * len) - 1) {
      const out = Buffer.alloc(len);
      let v = size;
      for (let i = len - 1; i >= 0; i--) {
        out[i] = v % 256;
        v = Math.floor(v / 256);
      }
      // The marker bit's place tells a reader the length: 0x80 for one byte, 0x40 for two.
      out[0] |= 1 << (8 - len);
      return out;
    }
  }
  throw new Error('element too large');
}

function uint(value: number, width = 0): Buffer {
  const bytes: number[] = [];
  // Division instead of shifts, which would cut the value to 32 bits.
  for (let v = value; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  // Zero still gives one byte, as the first cluster's time needs. `width` only pads on the left; a
  // longer value is not cut.
  while (bytes.length < Math.max(1, width)) bytes.unshift(0);
  return Buffer.from(bytes);
}

function float64(value: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return b;
}

/**
 * Children are passed in as finished buffers, so each element's size is known when its head is
 * written: `el(0x4286, uint(1))` gives 42 86 81 01.
 */
const el = (id: number, ...payload: Buffer[]) => {
  const body = Buffer.concat(payload);
  return Buffer.concat([idBytes(id), sizeVint(body.length), body]);
};
const str = (text: string) => Buffer.from(text, 'utf8');

/**
 * Expects the chunks in time order with a key frame first; every cluster then begins with a frame
 * that decodes on its own.
 */
function mux(chunks: Chunk[]): Buffer {
  const frameMs = 1000 / FPS;
  // Counts frames rather than reading timestamps, so it holds for evenly spaced frames: 144 ×
  // 41.67 ms = 6000 ms.
  const durationMs = chunks.length * frameMs;
  const header = el(
    0x1a45dfa3,
    el(0x4286, uint(1)),
    el(0x42f7, uint(1)),
    el(0x42f2, uint(4)),
    el(0x42f3, uint(8)),
    el(0x4282, str('webm')),
    el(0x4287, uint(2)),
    el(0x4285, uint(2)),
  );
  // A scale of 1,000,000 ns per tick makes the duration, cluster times, block offsets and cue
  // times all milliseconds.
  const info = el(
    0x1549a966,
    el(0x2ad7b1, uint(1_000_000)),
    el(0x4489, float64(durationMs)),
    el(0x4d80, str('velmora make_video')),
    el(0x5741, str('velmora make_video')),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      el(0xd7, uint(1)),
      el(0x73c5, uint(1)),
      el(0x83, uint(1)),
      el(0x23e383, uint(Math.round(frameMs * 1e6))),
      el(0x86, str('V_VP8')),
      el(0xe0, el(0xb0, uint(WIDTH)), el(0xba, uint(HEIGHT))),
    ),
  );

  // One cluster per key frame.
  const clusters: { timeMs: number; bytes: Buffer }[] = [];
  let group: Chunk[] = [];
  const flush = () => {
    // The first key frame arrives with nothing gathered, which must not make an empty cluster.
    if (group.length === 0) return;
    const timeMs = Math.round(group[0].ts / 1000);
    const blocks = group.map((c) => {
      const rel = Buffer.alloc(2);
      // Offset from the cluster's time as a signed 16-bit number, so a cluster can span at most
      // 32,767 ms. The frame at 1,041,667 µs in the cluster at 1000 ms gets 1042 - 1000 = 42.
      rel.writeInt16BE(Math.round(c.ts / 1000) - timeMs);
      return el(
        0xa3,
        Buffer.from([0x81]),
        rel,
        Buffer.from([c.key ? 0x80 : 0x00]),
        Buffer.from(c.data, 'base64'),
      );
    });
    clusters.push({ timeMs, bytes: el(0x1f43b675, el(0xe7, uint(timeMs)), ...blocks) });
    group = [];
  };
  for (const chunk of chunks) {
    // Flushing before the push puts the key frame at the head of the new cluster, not at the end
    // of the old one.
    if (chunk.key) flush();
    group.push(chunk);
  }
  // No key frame follows the last group, so it is closed here.
  flush();

  // Seek positions are fixed-width, so the seek head's size does not depend on them.
  const seekHeadFor = (infoPos: number, tracksPos: number, cuesPos: number) =>
    el(
      0x114d9b74,
      el(0x4dbb, el(0x53ab, idBytes(0x1549a966)), el(0x53ac, uint(infoPos, 8))),
      el(0x4dbb, el(0x53ab, idBytes(0x1654ae6b)), el(0x53ac, uint(tracksPos, 8))),
      el(0x4dbb, el(0x53ab, idBytes(0x1c53bb6b)), el(0x53ac, uint(cuesPos, 8))),
    );
  const seekHeadSize = seekHeadFor(0, 0, 0).length;
  // Positions count from the first byte inside the segment, leaving out the header and the
  // segment's own id and size. The seek head sits at 0, so the info starts right after it.
  const infoPos = seekHeadSize;
  const tracksPos = infoPos + info.length;
  let pos = tracksPos + tracks.length;
  const cuePoints: Buffer[] = [];
  for (const cluster of clusters) {
    cuePoints.push(
      el(0xbb, el(0xb3, uint(cluster.timeMs)), el(0xb7, el(0xf7, uint(1)), el(0xf1, uint(pos)))),
    );
    // Advanced only after the cue has taken the cluster's start; once the loop ends, `pos` is
    // where the cues begin.
    pos += cluster.bytes.length;
  }
  const cues = el(0x1c53bb6b, ...cuePoints);
  // The parts must stand in the order in which the positions were added up, or seeks land on wrong
  // bytes.
  const segment = el(
    0x18538067,
    seekHeadFor(infoPos, tracksPos, pos),
    info,
    tracks,
    ...clusters.map((c) => c.bytes),
    cues,
  );
  return Buffer.concat([header, segment]);
}

const chunks = await encodeFrames();
if (chunks.length === 0 || !chunks[0].key) throw new Error('the encoder gave no key frame first');
const webm = mux(chunks);
writeFileSync(OUT, webm);
console.log(`${OUT}: ${chunks.length} frames, ${webm.length} bytes`);
