/*
 * Tests the collected-paragraph page against the test backend: removing a collection, editing a
 * note in place, and the empty state it shares with the own-courseware page. Request counts tell
 * the two kinds of update apart, since an uncollect fetches the list again while a saved note does
 * not. Signing in comes before rendering because the lists depend on the user.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { MyCollectedParagPage } from './my_collected_parag_page';
import { MyCoursewarePage } from './my_courseware_page';

const LIST = '/client/vlm/coursewareparagraph/collectionLike';
const COLLECT = '/client/vlm/coursewareparagraph/ifCollection';
const SAVE = '/client/vlm/coursewareparagraph/saveCoursewareParagraphContent';
const MINE = '/client/vlm/publiccourseware/getMyPublicCourseware';

const VIDEO_TEXT = '观看小视频，找出诈骗分子使用的三个话术。';
const NOTE = '我班补充：本月校园里发生的“游戏币”诈骗案例。';

/** The row showing `text`. */
const rowOf = (text: string) => screen.getByText(text).closest('[style]') as HTMLElement;

describe('the collected paragraphs and own coursewares', () => {
  const backend = useTestBackend();

  it('shows videos with "已收藏" and pictures without, and reloads the list after an uncollect', async () => {
    backend.signInAs('u1003');
    const { user } = renderPage(<MyCollectedParagPage />);
    await screen.findByText(VIDEO_TEXT);
    expect(screen.getAllByRole('button', { name: '已收藏' })).toHaveLength(2);
    // Three paragraphs can be edited but two carry the collected mark, so one row, the note
    // checked next, has no such button.
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(3);
    expect(within(rowOf(NOTE)).queryByRole('button', { name: '已收藏' })).toBeNull();

    await user.click(within(rowOf(VIDEO_TEXT)).getByRole('button', { name: '已收藏' }));
    await waitFor(() => expect(screen.queryByText(VIDEO_TEXT)).toBeNull());
    await screen.findByText(NOTE);
    expect(backend.requestsTo(COLLECT).map((r) => r.body)).toEqual([
      { coursewareParagraphId: 'cp2011', videoType: 'collection' },
    ]);
    // The first load plus the reload after the uncollect.
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  it('saves a note in place, keeping the typed text when the save fails', async () => {
    backend.signInAs('u1003');
    const { user } = renderPage(<MyCollectedParagPage />);
    await screen.findByText(NOTE);
    await user.click(within(rowOf(NOTE)).getByRole('button', { name: '编辑' }));
    const field = screen.getByRole('textbox', { name: '段落文字' });
    // Without clearing, the typed text would be added to the existing note and the later
    // comparisons would fail.
    await user.clear(field);
    await user.type(field, '下周班会再讲一次');
    // Set up just before the first save and spent by it, so the second click below gets a normal
    // answer.
    await backend.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(fakeToast.messages).toEqual(['保存失败']));
    // The editor is still open with the new text, which lets the next click save again without
    // typing.
    expect(screen.getByRole('textbox', { name: '段落文字' })).toHaveValue('下周班会再讲一次');

    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('下周班会再讲一次')).toBeInTheDocument();
    // Takes the last request, because the refused save was recorded first.
    expect(backend.requestsTo(SAVE).at(-1)?.body).toEqual({
      coursewareParagraphId: 'cp2012',
      content: '下周班会再讲一次',
      videoType: 'collection',
    });
    // Still the single load from opening the page: the new text appeared without fetching the list
    // again.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it.each([
    ['MyCollectedParagPage', () => <MyCollectedParagPage />, LIST],
    ['MyCoursewarePage', () => <MyCoursewarePage />, MINE],
  ])('%s shows "暂无内容" with nothing to list and loads again on a tap', async (_, page, path) => {
    // The grade administrator has neither own coursewares nor collections.
    backend.signInAs('u1002');
    // The table holds functions, so each page element is created inside its own test, after the
    // sign-in.
    const { user } = renderPage(page());
    await user.click(await screen.findByText('暂无内容'));
    // The second request proves that the tap on the empty notice loads again, even though the
    // result looks the same.
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(2));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
  });
});
