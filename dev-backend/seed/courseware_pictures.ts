// Pictures and the video of the seeded coursewares, drawn here and served under "/files/".
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevDb } from '../core/state';
import { FILES } from './school_pictures';

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function store(db: DevDb, name: string, svg: string): string {
  db.core.files.set(name, { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' });
  return `${FILES}${name}`;
}

/** A courseware cover: a coloured card with the title. */
export function cover(db: DevDb, name: string, title: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="256" viewBox="0 0 360 256">
<rect width="360" height="256" fill="hsl(${hue},60%,58%)"/>
<circle cx="300" cy="60" r="90" fill="hsl(${(hue + 30) % 360},70%,72%)" opacity="0.6"/>
<rect x="24" y="150" width="312" height="70" rx="10" fill="#fff" opacity="0.9"/>
<text x="180" y="196" text-anchor="middle" font-family="sans-serif" font-size="26" fill="hsl(${hue},50%,30%)">${escapeXml(title.slice(0, 10))}</text>
</svg>`;
  return store(db, name, svg);
}

/** A lesson slide: a heading over a few lines of text, 16:9. */
export function slide(
  db: DevDb,
  name: string,
  heading: string,
  lines: readonly string[],
  hue: number,
): string {
  const rows = lines
    .map(
      (line, i) =>
        `<text x="56" y="${200 + i * 56}" font-family="sans-serif" font-size="30" fill="#333">${escapeXml(line)}</text>`,
    )
    .join('\n');
  // Stretches like a photo would in a box of another shape, instead of letterboxing itself.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450" preserveAspectRatio="none">
<rect width="800" height="450" fill="#fdfcf7"/>
<rect width="800" height="110" fill="hsl(${hue},55%,50%)"/>
<text x="56" y="72" font-family="sans-serif" font-size="40" fill="#fff">${escapeXml(heading)}</text>
${rows}
<rect x="0" y="438" width="800" height="12" fill="hsl(${hue},55%,70%)"/>
</svg>`;
  return store(db, name, svg);
}

/** A grade tile's icon; the disabled one is grey. */
export function gradeIcon(db: DevDb, name: string, label: string, active: boolean): string {
  const fill = active ? '#3b7ddd' : '#b8bcc4';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="22" fill="${fill}"/>
<path d="M20 38 L48 24 L76 38 L48 52 Z" fill="#fff"/>
<rect x="30" y="46" width="36" height="18" rx="4" fill="#fff" opacity="0.85"/>
<text x="48" y="86" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#fff">${escapeXml(label)}</text>
</svg>`;
  return store(db, name, svg);
}

let videoBytes: Uint8Array | undefined;

/** The sample lesson video (made by scripts/make_video.ts), as a file reference. */
export function lessonVideo(db: DevDb): string {
  // A path, not a URL object: test environments may replace the global URL.
  videoBytes ??= new Uint8Array(
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'courseware_video.webm')),
  );
  db.core.files.set('courseware_video.webm', { bytes: videoBytes, type: 'video/webm' });
  return `${FILES}courseware_video.webm`;
}
