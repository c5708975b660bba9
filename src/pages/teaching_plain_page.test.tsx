/*
 * Checks the teaching plan page in its two roles, as a tab with an empty grade and as a page
 * pushed with a real one, and then its recovery from failed loads. The role shows in three places:
 * the grade sent, the back arrow, and whether back leaves the app or closes the page. App exit is
 * replaced by a shared fake that counts calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../common/http';
import { setAppExitImpl } from '../platform/app_exit';
import { browserAppExit } from '../platform/app_exit/browser';
import { fakeAppExit } from '../platform/app_exit/fake';
import { handleBack } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { TeachingPlainPage } from './routes';

const PLAN = '/client/vlm/gradeteachingplan/gradeTeachingPlan';

/**
 * Gives the pushed plan a page to return to.
 */
function Home() {
  return <p>home</p>;
}

describe('TeachingPlainPage', () => {
  const backend = useTestBackend();

  beforeAll(() => setAppExitImpl(fakeAppExit));
  // Restores the browser's exit once the file is done, because the implementation is set globally.
  afterAll(() => setAppExitImpl(browserAppExit));
  beforeEach(() => {
    backend.signInAs('u1003');
    // The counter outlives a test: the tab test leaves it at 1, and the next one expects 0.
    fakeAppExit.exits = 0;
  });

  it('on the tab asks with an empty grade, has no back arrow, and back leaves the app', async () => {
    const { stack } = renderPage(<TeachingPlainPage grade="" />);
    expect(await screen.findByRole('img', { name: '年级教学规划' })).toBeInTheDocument();
    expect(backend.requestsTo(PLAN).map((r) => r.body)).toEqual([{ grade: '' }]);
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    // Goes through the same back handling as the platform, so the page's own back handler gets its
    // say; act flushes the resulting updates.
    act(() => handleBack(stack));
    expect(fakeAppExit.exits).toBe(1);
    // The page must stay on the stack: back was used up by leaving the app.
    expect(stack.names()).toEqual(['TeachingPlainPage']);
  });

  it('from a grade tile shows a back arrow, and back returns', async () => {
    const { stack, nav } = renderPage(<Home />);
    act(() => void nav.push(<TeachingPlainPage grade="g8" />));
    expect(await screen.findByRole('img', { name: '年级教学规划' })).toHaveAttribute(
      'src',
      expect.stringContaining('plan_g8'),
    );
    expect(backend.requestsTo(PLAN).map((r) => r.body)).toEqual([{ grade: 'g8' }]);
    // Limits the search to the plan page's own bar, so an arrow elsewhere in the stack could not
    // satisfy it.
    expect(document.querySelector('[data-page="TeachingPlainPage"] .adm-nav-bar-back-arrow')).not.toBeNull();
    act(() => handleBack(stack));
    await waitFor(() => expect(stack.names()).toEqual(['Home']));
    expect(fakeAppExit.exits).toBe(0);
  });

  // The two cases fail at different stages: the first is an error code from the backend, the
  // second a successful reply whose contentPicture is a number, which has to fail in parsing.
  it.each([
    [
      'a request error',
      () => backend.fault(PLAN, { kind: 'code', code: 400, msg: '该年级暂无教学规划' }),
      '该年级暂无教学规划',
    ],
    [
      'a reply that is no plan',
      async () => void vi.spyOn(http(), 'post').mockResolvedValueOnce({ contentPicture: 3 }),
      '数据有误，请稍后重试',
    ],
  ])('ends %s in the error page, and its tap loads again', async (_name, arrange, shown) => {
    // Each case passes a function, so its failure is set up inside the test, after sign-in, and
    // not while the table is being built.
    await arrange();
    const { user } = renderPage(<TeachingPlainPage grade="g7" />);
    // A pattern rather than an exact string, so the message may have more text around it.
    expect(await screen.findByText(new RegExp(shown.replace('.', '\\.')))).toBeInTheDocument();
    // Takes the spy off http().post, so the retry reaches the test backend. In the first case
    // there is no spy to remove.
    vi.restoreAllMocks();
    await user.click(screen.getByText('点击重试'));
    expect(await screen.findByRole('img', { name: '年级教学规划' })).toBeInTheDocument();
  });
});
