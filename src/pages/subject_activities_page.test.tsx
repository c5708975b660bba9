/*
 * Exercises the activity list page against the in-memory test backend: paging, the tap through to
 * the detail page, and the empty state. Each test shapes the seeded articles before rendering,
 * then checks both what is on screen and which requests reached the list endpoint. The backend
 * user is signed in before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { SubjectActivitiesPage } from './subject_activities_page';

const LIST = '/client/vlm/article/subjectActivity';

/** A finger dragging up over `target` (jsdom lays nothing out, so the list's end is in view). */
function pullUp(target: Element) {
  // Builds a one-finger touch list; only clientY differs between events, so 600 to 560 is a
  // 40-pixel upward drag.
  const at = (clientY: number) => [{ identifier: 1, clientX: 100, clientY }];
  fireEvent.touchStart(target, { touches: at(600), targetTouches: at(600) });
  fireEvent.touchMove(target, { touches: at(560), targetTouches: at(560) });
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(560) });
}

describe('SubjectActivitiesPage', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1003');
  });

  it('lists 10 a page, rows read "阅读" before the count, and an empty next page ends the list', async () => {
    const db = backend.backend.db().subjectActivity;
    // Cuts the seed to at most ten articles, so page 1 uses them up and page 2 comes back empty,
    // which is what ends the list.
    db.articles.splice(10);
    db.articles[0]!.createTime = null;
    renderPage(<SubjectActivitiesPage />);
    const first = db.articles[0]!;
    const name = await screen.findByText(first.name!);
    const row = name.parentElement as HTMLElement;
    // The row's last child is the meta line: time first, count second. A null createTime must
    // leave an empty span, so the count stays in second place.
    expect(row.lastElementChild?.children[0]?.textContent).toBe('');
    expect(row.lastElementChild?.children[1]?.textContent).toBe(`阅读${first.looknum}`);
    pullUp(name);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(backend.requestsTo(LIST).map((r) => r.body)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ]);
  });

  it('opens the tapped activity', async () => {
    const { stack, user } = renderPage(<SubjectActivitiesPage />);
    const second = backend.backend.db().subjectActivity.articles[1]!;
    await user.click(await screen.findByText(second.intro!));
    await waitFor(() =>
      expect(stack.names()).toEqual(['SubjectActivitiesPage', 'SubjectActivityDetailPage']),
    );
    expect(await screen.findByText(`${second.looknum} 阅读`)).toBeInTheDocument();
  });

  it('shows "暂无内容" for no activities, and a tap on it asks nothing', async () => {
    // Empties the array in place, since the backend holds this same array.
    backend.backend.db().subjectActivity.articles.length = 0;
    const { user } = renderPage(<SubjectActivitiesPage />);
    await user.click(await screen.findByText('暂无内容'));
    // The single request is the first load; a tap that retried would make it two.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });
});
