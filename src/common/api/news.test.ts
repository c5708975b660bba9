/*
 * Runs the news and teaching-plan operations of `Api` against a test backend that takes real
 * posts. A table pairs a call with the path and body it must produce and a check of the parsed
 * model. Separate cases follow the picture link, expect refusals for an unknown day or grade, and
 * damage one seeded item to make parsing fail. Each case signs in before it calls.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../../test/backend';
import { Api } from './index';

describe('news and teaching-plan operations', () => {
  const backend = useTestBackend();

  it.each([
    {
      name: 'getTodayNews',
      call: () => Api.getTodayNews(),
      path: '/client/vlm/onewordnews/getFirstOnewordnews',
      body: undefined,
      // `roll` is readable on the model, yet `toJson()` must leave it out, so the two expectations
      // belong together.
      check: (r: Awaited<ReturnType<typeof Api.getTodayNews>>) => {
        expect(r.time).toBe('2026-12-01');
        expect(r.roll).toContain('全市中小学冬季作息时间今起调整');
        expect(r.toJson()).not.toHaveProperty('roll');
      },
    },
    {
      name: 'getNews',
      call: () => Api.getNews(),
      path: '/client/vlm/onewordnews/getOnewordnews',
      body: undefined,
      check: (r: Awaited<ReturnType<typeof Api.getNews>>) => {
        expect(r.time).toBe('2026-12-01');
        expect(r.content.map((s) => s.type)).toEqual(['jyyw', 'xydt', 'aqts', 'wqxw']);
        expect(r.adverts.content).toContain('冬季校园安全月');
        // The dates inside the last section must come newest first; `toEqual` on the mapped array
        // also fixes their number at four.
        expect(r.content[3]?.content.map((i) => i.time)).toEqual([
          '2026-11-30',
          '2026-11-29',
          '2026-11-28',
          '2026-11-27',
        ]);
      },
    },
    {
      name: 'getPastNews',
      call: () => Api.getPastNews('2026-11-29'),
      path: '/client/vlm/onewordnews/getOnewordnewsForDay',
      body: { time: '2026-11-29' },
      check: (r: Awaited<ReturnType<typeof Api.getPastNews>>) => {
        expect(r.time).toBe('2026-11-29');
        expect(r.content.at(-1)?.content.map((i) => i.time)).toEqual(['2026-11-28', '2026-11-27']);
      },
    },
    {
      name: 'getTeachingPlan of a grade',
      call: () => Api.getTeachingPlan('g8'),
      path: '/client/vlm/gradeteachingplan/gradeTeachingPlan',
      body: { grade: 'g8' },
      check: (r: Awaited<ReturnType<typeof Api.getTeachingPlan>>) => {
        expect(r.id).toBe('tp-g8');
        expect(r.contentPicture).toBe(`${backend.url}/files/plan_g8.svg`);
      },
    },
    {
      name: 'getTeachingPlan of the own grade',
      // An empty grade is sent as it is. The backend resolves it from the signed-in user, so u1003
      // gets `tp-g7`.
      call: () => Api.getTeachingPlan(''),
      path: '/client/vlm/gradeteachingplan/gradeTeachingPlan',
      body: { grade: '' },
      check: (r: Awaited<ReturnType<typeof Api.getTeachingPlan>>) => expect(r.id).toBe('tp-g7'),
    },
  ] as const)(
    '$name posts its body to its path and parses the reply',
    async ({ call, path, body, check }) => {
      backend.signInAs('u1003');
      const result = await call();
      backend.expectSentOnce(path, body);
      // The rows' checks take different models, and TypeScript cannot call that union with a union
      // of results. The cast only quiets the compiler; the row itself keeps `call` and `check`
      // matched.
      (check as (r: typeof result) => void)(result);
    },
  );

  it('serves the teaching-plan picture it links to', async () => {
    backend.signInAs('u1003');
    const plan = await Api.getTeachingPlan('g7');
    const reply = await fetch(plan.contentPicture ?? '');
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('初一年级');
  });

  it.each([
    { call: () => Api.getPastNews('2020-01-01'), msg: '该日期暂无新闻' },
    { call: () => Api.getTeachingPlan('g99'), msg: '该年级暂无教学规划' },
  ])('an unknown day or grade fails with its message', async ({ call, msg }) => {
    backend.signInAs('u1003');
    await expect(call()).rejects.toMatchObject({ name: 'RequestError', message: msg });
  });

  it('a reply that does not parse fails with a parse error naming model and key', async () => {
    backend.signInAs('u1003');
    // The damaged item has to belong to the day that `getNews` returns, here the first seeded one.
    const item = backend.backend.db().news.days[0]?.sections[0]?.items[0];
    if (!item) throw new Error('no seeded news');
    // `as never` lets a number into a text field, so the reply arrives but its model refuses
    // `content`.
    item.content = 5 as never;
    await expect(Api.getNews()).rejects.toMatchObject({
      name: 'ModelParseError',
      model: 'NewsItemModel',
      key: 'content',
    });
  });
});
