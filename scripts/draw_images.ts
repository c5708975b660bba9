// `npm run images`: draws the app's pictures (our own flat designs) as SVG and renders them to
// PNG in headless Chromium, into public/images/ under the names the pages use.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium } from './chromium';

const out = path.resolve(import.meta.dirname, '..', 'public', 'images');

const blue = '#2f7cf6';
const deep = '#1f5fd1';
const pale = '#e8f1ff';
const warm = '#ffb547';
const soft = '#ffd98a';
const grey = '#8a8f99';
const font = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

interface Picture {
  name: string;
  width: number;
  height: number;
  /** SVG body in a viewBox of width × height. */
  body: string;
  /** Keep the background transparent (icons). */
  transparent?: boolean;
}

/** The app's mark: an open book under a star, on a rounded blue square. */
function mark(x: number, y: number, size: number): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="100" height="100" rx="24" fill="${blue}"/>
    <path d="M18 40 Q34 32 50 40 L50 78 Q34 70 18 78 Z" fill="#fff"/>
    <path d="M82 40 Q66 32 50 40 L50 78 Q66 70 82 78 Z" fill="${pale}"/>
    <path d="M50 12 l5.9 11.9 13.1 1.9 -9.5 9.3 2.2 13.1 -11.7 -6.2 -11.7 6.2 2.2 -13.1 -9.5 -9.3 13.1 -1.9 z" fill="${warm}"/>
  </g>`;
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = 400): string {
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`;
}

const flash: Picture = {
  name: 'flash.png',
  width: 750,
  height: 1000,
  body: `<rect width="750" height="1000" fill="#fff"/>
    <circle cx="375" cy="400" r="190" fill="${pale}"/>
    ${mark(275, 300, 200)}
    ${text(375, 690, 64, deep, 'Velmora', 700)}
    ${text(375, 750, 30, grey, '主题班会 · 班级管理')}`,
};

/** The intro slides sit on the slide's own blue, so their edges disappear into it. */
function slide(name: string, art: string): Picture {
  return {
    name,
    width: 750,
    height: 860,
    body: `<rect width="750" height="860" fill="${blue}"/>
      <circle cx="375" cy="470" r="300" fill="${deep}" opacity="0.35"/>${art}`,
  };
}

const slides: Picture[] = [
  // A screen with a play button and sparks: lively lessons.
  slide(
    '11.png',
    `<rect x="165" y="300" width="420" height="280" rx="24" fill="#fff"/>
     <rect x="190" y="325" width="370" height="230" rx="12" fill="${pale}"/>
     <circle cx="375" cy="440" r="62" fill="${blue}"/>
     <path d="M355 405 L405 440 L355 475 Z" fill="#fff"/>
     <rect x="345" y="580" width="60" height="50" fill="#fff"/>
     <rect x="285" y="626" width="180" height="22" rx="11" fill="#fff"/>
     <path d="M150 250 l10 24 24 10 -24 10 -10 24 -10 -24 -24 -10 24 -10 z" fill="${warm}"/>
     <path d="M610 230 l8 18 18 8 -18 8 -8 18 -8 -18 -18 -8 18 -8 z" fill="${soft}"/>
     <circle cx="620" cy="640" r="14" fill="${soft}"/>`,
  ),
  // Shelves of courseware and videos: everything at hand.
  slide(
    '12.png',
    `${[0, 1, 2]
      .map((row) =>
        [0, 1, 2]
          .map((col) => {
            const x = 195 + col * 130;
            const y = 270 + row * 140;
            const video = (row + col) % 2 === 0;
            return `<rect x="${x}" y="${y}" width="110" height="120" rx="16" fill="#fff"/>
              ${
                video
                  ? `<circle cx="${x + 55}" cy="${y + 55}" r="26" fill="${warm}"/><path d="M${x + 47} ${y + 42} L${x + 70} ${y + 55} L${x + 47} ${y + 68} Z" fill="#fff"/>`
                  : `<rect x="${x + 24}" y="${y + 30}" width="62" height="10" rx="5" fill="${blue}"/><rect x="${x + 24}" y="${y + 52}" width="48" height="10" rx="5" fill="${pale}"/><rect x="${x + 24}" y="${y + 74}" width="56" height="10" rx="5" fill="${pale}"/>`
              }`;
          })
          .join(''),
      )
      .join('')}`,
  ),
  // Steps from the first grade to the last: a planned path.
  slide(
    '13.png',
    `${[0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${150 + i * 95}" y="${620 - i * 80}" width="95" height="${80 + i * 80}" fill="${i % 2 ? pale : '#fff'}"/>`,
      )
      .join('')}
     <path d="M600 300 L600 196" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
     <path d="M604 198 L670 218 L604 240 Z" fill="${warm}"/>
     ${text(197, 600, 36, '#fff', '小学', 700)}
     ${text(548, 280, 36, '#fff', '高考', 700)}
     <circle cx="245" cy="500" r="10" fill="${soft}"/><circle cx="340" cy="420" r="10" fill="${soft}"/><circle cx="435" cy="340" r="10" fill="${soft}"/>`,
  ),
  // A clipboard with a checklist and a scan square: class records.
  slide(
    '14.png',
    `<rect x="225" y="240" width="300" height="400" rx="24" fill="#fff"/>
     <rect x="305" y="218" width="140" height="48" rx="16" fill="${soft}"/>
     ${[0, 1, 2]
       .map(
         (
           i,
         ) => `<rect x="265" y="${310 + i * 70}" width="36" height="36" rx="8" fill="${i < 2 ? blue : pale}"/>
           ${i < 2 ? `<path d="M273 ${328 + i * 70} l8 8 14 -16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
           <rect x="320" y="${318 + i * 70}" width="160" height="18" rx="9" fill="${pale}"/>`,
       )
       .join('')}
     <rect x="455" y="520" width="130" height="130" rx="18" fill="${warm}"/>
     <rect x="475" y="540" width="36" height="36" fill="#fff"/><rect x="529" y="540" width="36" height="36" fill="#fff"/>
     <rect x="475" y="594" width="36" height="36" fill="#fff"/><rect x="533" y="598" width="14" height="14" fill="#fff"/><rect x="551" y="616" width="14" height="14" fill="#fff"/>`,
  ),
];

const logo: Picture = {
  name: 'logo.png',
  width: 240,
  height: 240,
  transparent: true,
  body: mark(0, 0, 240),
};

/** A 56-pixel line icon (28 px on screen) in one colour. */
function icon(name: string, colour: string, paths: string): Picture {
  return {
    name,
    width: 56,
    height: 56,
    transparent: true,
    body: `<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  };
}

const tabShapes: Record<string, string> = {
  // 首页: a house.
  tab1: '<path d="M8 26 L28 9 L48 26"/><path d="M14 22 V47 H42 V22"/><path d="M23 47 V34 H33 V47"/>',
  // 学生活动: two pupils.
  tab2: '<circle cx="20" cy="19" r="7"/><path d="M7 46 C7 34 33 34 33 46"/><circle cx="38" cy="21" r="6"/><path d="M36 34 C44 34 50 38 50 46"/>',
  // 为你推荐 / 教学规划: an open book.
  tab3: '<path d="M8 14 C16 10 22 10 28 15 V46 C22 41 16 41 8 44 Z"/><path d="M48 14 C40 10 34 10 28 15 V46 C34 41 40 41 48 44 Z"/>',
  // 我的: a person.
  tab4: '<circle cx="28" cy="19" r="9"/><path d="M10 48 C10 33 46 33 46 48"/>',
};

const tabs: Picture[] = Object.entries(tabShapes).flatMap(([name, shape]) => [
  icon(`${name}.png`, grey, shape),
  icon(`${name}_act.png`, blue, shape),
]);

const fieldIcons: Picture[] = [
  // Phone number.
  icon('ic_account.png', blue, '<rect x="16" y="6" width="24" height="44" rx="5"/><path d="M25 42 H31"/>'),
  // Verification code: a shield with a tick.
  icon(
    'ic_key.png',
    blue,
    '<path d="M28 6 L46 13 V27 C46 38 38 46 28 50 C18 46 10 38 10 27 V13 Z"/><path d="M20 28 L26 34 L37 22"/>',
  ),
  // Name.
  icon('ic_touxiang.png', blue, '<circle cx="28" cy="20" r="9"/><path d="M10 48 C10 33 46 33 46 48"/>'),
  // Password: a padlock.
  icon(
    'ic_mima.png',
    blue,
    '<rect x="11" y="25" width="34" height="24" rx="5"/><path d="M18 25 V18 C18 6 38 6 38 18 V25"/><path d="M28 34 V40"/>',
  ),
];

// App-bar scan button: a viewfinder's four corners around a scan line.
const scanIcon = icon(
  'scan.png',
  '#333333',
  '<path d="M8 18 V8 H18"/><path d="M38 8 H48 V18"/><path d="M48 38 V48 H38"/><path d="M18 48 H8 V38"/><path d="M14 28 H42"/>',
);

// A thumb up, drawn filled: the like buttons use it as a mask and tint it themselves.
const thumb =
  '<path fill="#333333" stroke="none" d="M6 24 H15 V50 H6 Z"/>' +
  '<path fill="#333333" stroke="none" d="M19 24 L29 6 C34 6 37 10 35 17 L33 22 H46 C50 22 52 26 51 29 L46 46 C45 49 43 50 40 50 H19 Z"/>';
const likeIcons: Picture[] = [icon('good.png', '#333333', thumb), icon('good_gray.png', '#999999', thumb)];

// The upload tile's camera.
const cameraIcon = icon(
  'camera.png',
  '#999999',
  '<path d="M8 18 H18 L22 11 H34 L38 18 H48 V46 H8 Z"/><circle cx="28" cy="31" r="8"/>',
);

// The profile tab's entries and the settings page's logout row.
const profileIcons: Picture[] = [
  // 我的课件: a lesson board on a stand.
  icon(
    'ic_kejian.png',
    blue,
    '<rect x="8" y="9" width="40" height="28" rx="4"/><path d="M16 19 H34"/><path d="M16 27 H28"/><path d="M28 37 V45"/><path d="M19 49 L28 45 L37 49"/>',
  ),
  // 视频收藏: a screen with a play mark.
  icon(
    'ic_video.png',
    blue,
    '<rect x="7" y="12" width="42" height="32" rx="5"/><path d="M24 21 L35 28 L24 35 Z"/>',
  ),
  // 我的学生: two pupils.
  icon(
    'ic_xuesheng.png',
    blue,
    '<circle cx="20" cy="19" r="7"/><path d="M7 46 C7 34 33 34 33 46"/><circle cx="38" cy="21" r="6"/><path d="M36 34 C44 34 50 38 50 46"/>',
  ),
  // 向好友推荐: three linked points.
  icon(
    'ic_share.png',
    blue,
    '<circle cx="40" cy="13" r="6"/><circle cx="16" cy="28" r="6"/><circle cx="40" cy="43" r="6"/><path d="M21 25 L35 16"/><path d="M21 31 L35 40"/>',
  ),
  // 退出: a door with an arrow leaving it.
  icon(
    'ic_tuichu.png',
    blue,
    '<path d="M30 10 H12 V46 H30"/><path d="M24 28 H48"/><path d="M40 20 L48 28 L40 36"/>',
  ),
];

// The record kinds of the quick-input menu and the profile tab, and the record lists.
const recordIcons: Picture[] = [
  // 活动: a star.
  icon(
    'ic_huodong.png',
    '#f59a23',
    '<path d="M28 7 l6.2 12.6 13.8 2 -10 9.8 2.4 13.8 -12.4 -6.5 -12.4 6.5 2.4 -13.8 -10 -9.8 13.8 -2 z"/>',
  ),
  // 考勤: a clipboard with a tick.
  icon(
    'ic_kaoqin.png',
    blue,
    '<rect x="11" y="9" width="34" height="41" rx="4"/><path d="M21 9 V5 H35 V9"/><path d="M19 30 L26 37 L38 24"/>',
  ),
  // 卫生: a broom.
  icon(
    'ic_weisheng.png',
    '#2fae6b',
    '<path d="M36 6 L28 26"/><path d="M18 24 H38 L44 48 H12 Z"/><path d="M22 38 V48 M28 36 V48 M34 38 V48"/>',
  ),
  // 违纪: a warning sign.
  icon(
    'ic_weiji.png',
    '#e5484d',
    '<path d="M28 7 L51 47 H5 Z"/><path d="M28 21 V33"/><path d="M28 40 V41"/>',
  ),
  // 录入列表: lines of a list.
  icon(
    'list.png',
    '#333333',
    '<path d="M19 14 H48 M19 28 H48 M19 42 H48"/><path d="M8 14 H10 M8 28 H10 M8 42 H10"/>',
  ),
];
// The feed's heart, drawn filled: the rows use it as a mask and tint it themselves.
const heartIcon = icon(
  'heart.png',
  '#999999',
  '<path fill="#999999" stroke="none" d="M28 48 C18 40 6 32 6 20 C6 12 12 7 19 7 C23 7 26 9 28 12 C30 9 33 7 37 7 C44 7 50 12 50 20 C50 32 38 40 28 48 Z"/>',
);
// The growth record's evaluation button: a speech bubble with lines of text.
const commentIcon = icon(
  'comment.png',
  '#333333',
  '<path d="M8 12 H48 V38 H24 L14 47 V38 H8 Z"/><path d="M17 21 H39"/><path d="M17 29 H32"/>',
);

/** Neutral sign-in buttons of our own: a coloured disc with the service's name, no brand artwork. */
function serviceButton(name: string, colour: string, label: string, size: number): Picture {
  return {
    name,
    width: 96,
    height: 96,
    transparent: true,
    body: `<circle cx="48" cy="48" r="46" fill="${colour}"/>${text(48, 48 + size * 0.36, size, '#fff', label, 700)}`,
  };
}

// Registration's name field and the share poster's three buttons.
const accountIcons: Picture[] = [
  icon(
    'ic_person.png',
    blue,
    '<circle cx="24" cy="19" r="9"/><path d="M7 48 C7 33 41 33 41 48"/><path d="M40 22 H50"/><path d="M40 30 H50"/>',
  ),
  serviceButton('ic_wechat.png', '#3dbb6b', '微信', 30),
  serviceButton('ic_timeline.png', '#2fa85a', '朋友圈', 22),
  serviceButton('ic_qq.png', '#3a9af0', 'QQ', 34),
];

const pictures: Picture[] = [
  flash,
  ...slides,
  logo,
  ...tabs,
  ...fieldIcons,
  scanIcon,
  ...likeIcons,
  cameraIcon,
  ...recordIcons,
  heartIcon,
  commentIcon,
  serviceButton('wechat_logo.png', '#3dbb6b', '微信', 30),
  serviceButton('qq_icon.png', '#3a9af0', 'QQ', 34),
  ...profileIcons,
  ...accountIcons,
];

/** The RGBA pixels of a PNG, decoded by the browser. */
async function pixels(page: Page, png: Buffer, width: number, height: number): Promise<Uint8Array> {
  const data = await page.evaluate(
    async ({ base64, width, height }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const rgba = context.getImageData(0, 0, width, height).data;
      let binary = '';
      for (let i = 0; i < rgba.length; i += 0x8000) {
        binary += String.fromCharCode(...rgba.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { base64: png.toString('base64'), width, height },
  );
  return new Uint8Array(Buffer.from(data, 'base64'));
}

/**
 * An 8-bit palette PNG: flat pictures hold few colours, and a palette of the 256 most common
 * (edge shades fall to their nearest) keeps them a fraction of the size of full colour.
 */
function palettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const bins = new Map<number, { count: number; sum: [number, number, number, number] }>();
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0];
    const key = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    const bin = bins.get(key) ?? { count: 0, sum: [0, 0, 0, 0] };
    bin.count++;
    bin.sum[0] += r;
    bin.sum[1] += g;
    bin.sum[2] += b;
    bin.sum[3] += a;
    bins.set(key, bin);
  }
  const palette = [...bins.values()]
    .sort((x, y) => y.count - x.count)
    .slice(0, 256)
    .map(({ count, sum }) => sum.map((v) => Math.round(v / count)) as [number, number, number, number]);
  const nearest = new Map<number, number>();
  const indices = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    indices[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const colour =
        ((rgba[i] ?? 0) << 24) | ((rgba[i + 1] ?? 0) << 16) | ((rgba[i + 2] ?? 0) << 8) | (rgba[i + 3] ?? 0);
      let index = nearest.get(colour);
      if (index === undefined) {
        let best = Number.POSITIVE_INFINITY;
        index = 0;
        palette.forEach(([r, g, b, a], p) => {
          const d =
            ((rgba[i] ?? 0) - r) ** 2 +
            ((rgba[i + 1] ?? 0) - g) ** 2 +
            ((rgba[i + 2] ?? 0) - b) ** 2 +
            ((rgba[i + 3] ?? 0) - a) ** 2;
          if (d < best) {
            best = d;
            index = p;
          }
        });
        nearest.set(colour, index);
      }
      indices[y * (width + 1) + 1 + x] = index;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter variants, no interlace
  const opaque = palette.every(([, , , a]) => a === 255);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((colour) => colour.slice(0, 3)))),
    ...(opaque ? [] : [chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a)))]),
    chunk('IDAT', deflateSync(indices, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot({
        omitBackground: picture.transparent ?? false,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const rgba = await pixels(page, shot, picture.width, picture.height);
      const file = path.join(out, picture.name);
      writeFileSync(file, palettePng(rgba, picture.width, picture.height));
      console.log(`${picture.name.padEnd(18)} ${(statSync(file).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
