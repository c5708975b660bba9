// Pictures of our own for the seeded data: small SVGs drawn here and served under "/files/".
import type { DevDb } from '../core/state';

/** Stands for "<origin>/files/" in seeded texts; replaced when a reply is built. */
export const FILES = '@files/';

/** Turns every seeded file reference in `text` into an address on this backend. */
export function linkFiles<T extends string | null>(text: T, origin: string): T {
  if (text === null) return text;
  return text.split(FILES).join(`${origin}/files/`) as T;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function store(db: DevDb, name: string, svg: string): string {
  db.core.files.set(name, { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' });
  return `${FILES}${name}`;
}

/** A landscape photo-like picture: a soft gradient, a few shapes and a caption. */
export function photo(db: DevDb, name: string, caption: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,52%)"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#g)"/>
<circle cx="640" cy="140" r="70" fill="hsl(${(hue + 180) % 360},80%,88%)" opacity="0.8"/>
<path d="M0 460 L200 300 L360 420 L520 260 L800 470 L800 600 L0 600 Z" fill="hsl(${hue},40%,35%)" opacity="0.55"/>
<text x="40" y="560" font-family="sans-serif" font-size="40" fill="#fff">${escapeXml(caption)}</text>
</svg>`;
  return store(db, name, svg);
}

/** A round avatar with the person's first character. */
export function avatar(db: DevDb, name: string, person: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,55%)"/>
<text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${escapeXml(person.slice(0, 1))}</text>
</svg>`;
  return store(db, name, svg);
}

/** A tall page of text rows, like a printed plan; taller than a phone screen. */
export function sheet(db: DevDb, name: string, title: string, rows: readonly string[]): string {
  const rowHeight = 88;
  const height = 220 + rows.length * rowHeight + 80;
  const lines = rows
    .map((row, i) => {
      const y = 220 + i * rowHeight;
      const fill = i % 2 === 0 ? '#f4f8ff' : '#ffffff';
      return `<rect x="40" y="${y}" width="670" height="${rowHeight}" fill="${fill}" stroke="#d6e2f5"/><text x="64" y="${y + 54}" font-family="sans-serif" font-size="28" fill="#333">${escapeXml(row)}</text>`;
    })
    .join('\n');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}">
<rect width="750" height="${height}" fill="#fff"/>
<rect width="750" height="160" fill="#3b7ddd"/>
<text x="375" y="100" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">${escapeXml(title)}</text>
${lines}
</svg>`;
  return store(db, name, svg);
}
