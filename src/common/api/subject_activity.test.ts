/*
 * Checks the requests that the subject-activity calls send and the models they answer, against the
 * seeded articles of the test backend. Each test starts signed in, calls the API and then compares
 * the recorded request body and the parsed result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../../test/backend';
import { Api } from './index';

describe('subject-activity operations', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1003');
  });

  // `ids` holds the first and last id of the page. With the default size of 10, page 2 ends early
  // at sa012, and page 3 lies past the end and answers an empty list, not an error.
  it.each([
    { page: 1, size: undefined, sent: { page: 1, pageSize: 10 }, ids: ['sa001', 'sa010'] },
    { page: 2, size: undefined, sent: { page: 2, pageSize: 10 }, ids: ['sa011', 'sa012'] },
    { page: 1, size: 3, sent: { page: 1, pageSize: 3 }, ids: ['sa001', 'sa003'] },
    { page: 3, size: undefined, sent: { page: 3, pageSize: 10 }, ids: [] },
  ])('getSubjectActivity($page, size $size) sends $sent', async ({ page, size, sent, ids }) => {
    const list = await Api.getSubjectActivity(page, size);
    const [request] = backend.requestsTo('/client/vlm/article/subjectActivity');
    expect(request?.body).toStrictEqual(sent);
    // `toStrictEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(request?.body as object)).toEqual(['page', 'pageSize']);
    // An empty list gives two undefined ids, which the filter drops to leave `[]`.
    expect([list[0]?.id, list.at(-1)?.id].filter(Boolean)).toEqual(ids);
  });

  it('getSubjectActivityDetail sends the id and answers the article with its HTML and video', async () => {
    const detail = await Api.getSubjectActivityDetail('sa001');
    expect(backend.requestsTo('/client/vlm/article/activityDetail')[0]?.body).toStrictEqual({ id: 'sa001' });
    expect(detail.name).toBe('“我的家乡”主题班会');
    expect(detail.content).toContain(`<img src="${backend.url}/files/sa001_1.svg"`);
    expect(detail.compressedfiles).toBe(`${backend.url}/files/subject_activity_intro.webm`);
    const video = await fetch(detail.compressedfiles ?? '');
    expect(video.headers.get('content-type')).toBe('video/webm');

    // An article without a video has null here, not an empty text.
    const plain = await Api.getSubjectActivityDetail('sa005');
    expect(plain.compressedfiles).toBeNull();
    expect(plain.content).not.toContain('<img');
  });

  it('an unknown article fails with the server message', async () => {
    await expect(Api.getSubjectActivityDetail('nope')).rejects.toMatchObject({
      name: 'RequestError',
      message: '活动不存在或已下架',
    });
  });
});
