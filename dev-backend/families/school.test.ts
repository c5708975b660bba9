/*
 * Checks the seeded feed, the growth records and the generated-activities control by posting
 * requests to a backend. The all helper joins a paged operation's pages into one array, and the
 * tests assert on that array. A fresh backend before each test keeps a regenerated feed out of the
 * other tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postAsApp } from '../core/app_request';
import { seedTokenFor } from '../core/state';
import { createBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeEach(() => {
  backend = createBackend();
});

type Row = { id: number; pictures: string; studentPictures: string; typeName: string | null };

async function all(path: string, body: object, as = 'u1003'): Promise<Row[]> {
  const rows: Row[] = [];
  // Asks for pages of five until one comes back empty. With 45 rows, pages 1 to 9 are full and
  // page 10 ends the loop, so an operation must answer past its end with an empty list, not an
  // error.
  for (let page = 1; ; page++) {
    const reply = await postAsApp<Row[]>(backend, path, { ...body, page, pageSize: 5 }, seedTokenFor(as));
    if (reply.data.length === 0) return rows;
    rows.push(...reply.data);
  }
}

const FEED = '/client/vlm/activity/studentActivity';
const RECORD = '/client/vlm/activity/studentGrowthRecord';

describe('school family: the seeded feed', () => {
  it('holds more than nine pages for a class teacher, of every kind of row', async () => {
    const feed = await all(FEED, {});
    expect(feed.length).toBeGreaterThanOrEqual(45);
    // Equal sizes show that no activity turns up on two pages.
    expect(new Set(feed.map((r) => r.id)).size).toBe(feed.length);
    expect(feed.some((r) => r.pictures === '')).toBe(true);
    expect(feed.some((r) => r.pictures.split(',').length > 3)).toBe(true);
    expect(feed.some((r) => r.studentPictures === '')).toBe(true);
    expect(feed.some((r) => r.typeName === null)).toBe(true);
  });

  it('leaves one pupil without growth records', async () => {
    expect(await all(RECORD, { studentId: 's80105' })).toEqual([]);
    expect((await all(RECORD, { studentId: 's70101' })).length).toBeGreaterThan(5);
  });

  it('generates a longer feed on request, leaving the records a teacher entered', async () => {
    const own = await all('/client/vlm/activity/activityList', {});
    const reply = await postAsApp(backend, '/__dev/school/generated-activities', { count: 220 }, null);
    expect(reply.code).toBe(200);
    expect((await all(FEED, {})).length).toBeGreaterThanOrEqual(220);
    expect(await all('/client/vlm/activity/activityList', {})).toEqual(own);
  });
});
