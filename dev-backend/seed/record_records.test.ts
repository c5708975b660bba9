/*
 * Reads the seeded record lists through the backend's own endpoints, signed in as the seeded
 * teacher u1003. The cases share one paging helper that starts a fresh backend per call, so no
 * state passes between them. The rows of all fetched pages are flattened before checking, so the
 * checks cover the list as a whole.
 */
import { describe, expect, it } from 'vitest';
import { postAsApp } from '../core/app_request';
import { seedTokenFor } from '../core/state';
import { createBackend } from '../server';

type Row = Record<string, unknown>;

/** Every page of one of the class teacher's lists, as the app reads them. */
async function pages(path: string): Promise<Row[][]> {
  const backend = createBackend();
  const all: Row[][] = [];
  // Stops at the first empty page and reads at most 25 rows. Twelve rows arrive as 5, 5 and 2,
  // then an empty fourth reply ends the loop.
  for (let page = 1; page <= 5; page++) {
    const reply = await postAsApp<Row[]>(backend, path, { page, pageSize: 5 }, seedTokenFor('u1003'));
    if (reply.data.length === 0) break;
    all.push(reply.data);
  }
  return all;
}

/**
 * Text made only of commas counts as no pictures, and so does null or a missing field.
 */
const hasPictures = (value: unknown) => typeof value === 'string' && value.replace(/,/g, '') !== '';

describe("the class teacher's seeded records", () => {
  it.each([
    { list: 'activities', path: '/client/vlm/activity/activityList', pictures: 'pictures' },
    { list: 'attendance', path: '/client/vlm/studentcheckattendance/studentCheckAttendanceList' },
    {
      list: 'violations',
      path: '/client/vlm/studentviolation/violationList',
      pictures: 'picture',
      reviewed: true,
    },
    {
      list: 'hygiene checks',
      path: '/client/vlm/healthrecord/healthRecordList',
      pictures: 'pictures',
      reviewed: true,
    },
  ])('fill three pages of $list, told apart by id', async ({ path, pictures, reviewed }) => {
    const rows = (await pages(path)).flat();
    // Eleven rows are the fewest that reach a third page of five.
    expect(rows.length).toBeGreaterThan(10);
    // A row repeated on two pages makes the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    if (pictures) {
      expect(rows.some((r) => hasPictures(r[pictures]))).toBe(true);
      expect(rows.some((r) => !hasPictures(r[pictures]))).toBe(true);
    }
    if (reviewed) expect(new Set(rows.map((r) => String(r.status)))).toEqual(new Set(['1', '2']));
  });

  it('hold attendance records with only one of their two scene names', async () => {
    const rows = (await pages('/client/vlm/studentcheckattendance/studentCheckAttendanceList')).flat();
    // The empty name must be null: a missing field is undefined and would count as present here.
    const names = rows.map((r) => [r.projectName !== null, r.subProjectName !== null]);
    expect(names).toContainEqual([true, false]);
    expect(names).toContainEqual([false, true]);
  });
});
