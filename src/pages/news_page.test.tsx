/*
 * Checks the news pages at two levels: the pure function that places the advert among the
 * sections, and the rendered current-day and past-day pages against a test backend. Expected texts
 * are read from the backend's own data, where days[0] is the current day and days[1] the first
 * past one. The failure cases cover a server error with a retry and replies that lack a needed
 * part, which must end in the error page and not in endless loading.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../common/http';
import { NewsTypeModel } from '../models/news_model';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { NewsPage } from './news_page';
import { newsBlocks } from './news_page/news_day_view';
import { PastNewsPage } from './past_news_page';

const TODAY = '/client/vlm/onewordnews/getOnewordnews';
const PAST = '/client/vlm/onewordnews/getOnewordnewsForDay';

/**
 * The type is deliberately not the one that marks past days, and the content is empty: only the
 * name matters for checking the order.
 */
const section = (typeName: string) => NewsTypeModel.fromJsonMap({ typeName, type: 'x', content: [] });

/** The headings and the advert, top to bottom, as the page shows them. */
function blocksShown(advert: string): string[] {
  // The advert is a direct child of the scrolling container, so its parent gives access to all the
  // blocks. The lookup throws if the advert's text appears more than once.
  const list = screen.getByText(advert).parentElement as HTMLElement;
  // Whatever is neither a section nor the advert is reported as 'date', so a stray extra block
  // would show up as a second 'date' and fail the comparison.
  return [...list.children].map((el) =>
    el.tagName === 'SECTION'
      ? (el.getAttribute('aria-label') ?? '')
      : el.textContent === advert
        ? 'advert'
        : 'date',
  );
}

describe('news pages', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1003');
  });

  it.each([
    [0, ['advert']],
    [1, ['s1', 'advert']],
    [2, ['s1', 's2', 'advert']],
    [4, ['s1', 's2', 'advert', 's3', 's4']],
  ])('with %i sections puts the advert third or last', (count, order) => {
    const sections = Array.from({ length: count }, (_, i) => section(`s${i + 1}`));
    // The advert goes in at index min(2, count): index 0 with no sections, 1 with one, and 2 with
    // two or four, which leaves s3 and s4 after it.
    const blocks = newsBlocks(sections);
    expect(blocks.map((b) => (b.kind === 'advert' ? 'advert' : b.section.typeName))).toEqual(order);
  });

  it('shows the day: date line, two sections, the advert, then the rest', async () => {
    renderPage(<NewsPage />);
    const day = backend.backend.db().news.days[0]!;
    expect(await screen.findByText(day.advert.content)).toBeInTheDocument();
    const [s1, s2, ...rest] = [...day.sections.map((s) => s.typeName), '往期新闻'];
    // Pins the test data: three sections plus the past-news block make four, and two are left once
    // s1 and s2 are taken. With fewer, the order check below would not show anything following the
    // advert.
    expect(rest).toHaveLength(2);
    expect(blocksShown(day.advert.content)).toEqual(['date', s1, s2, 'advert', ...rest]);
    expect(screen.getByText(day.time)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });

  it('opens a past day from "more" and asks for that day', async () => {
    const { stack, user } = renderPage(<NewsPage />);
    const pastDays = await screen.findByRole('region', { name: '往期新闻' });
    const day = backend.backend.db().news.days[1]!;
    // The first "more" belongs to the most recent past day, days[1]; the request body checked
    // below confirms that its time was passed on.
    await user.click(within(pastDays).getAllByRole('button', { name: 'more' })[0]!);
    await waitFor(() => expect(stack.names()).toEqual(['NewsPage', 'PastNewsPage']));
    expect(await screen.findByText('往期新闻', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    await waitFor(() => expect(backend.requestsTo(PAST).map((r) => r.body)).toEqual([{ time: day.time }]));
    expect(await screen.findByText(day.advert.content)).toBeInTheDocument();
  });

  it('keeps "more" on a past day without opening anything', async () => {
    const days = backend.backend.db().news.days;
    const { stack, user } = renderPage(<PastNewsPage day={days[1]!.time} />);
    const pastDays = await screen.findByRole('region', { name: '往期新闻' });
    await user.click(within(pastDays).getAllByRole('button', { name: 'more' })[0]!);
    expect(stack.names()).toEqual(['PastNewsPage']);
    // The single request is the page's own load; the tap added none.
    expect(backend.requestsTo(PAST)).toHaveLength(1);
  });

  it('shows the error, and a retry keeps it until the new answer arrives', async () => {
    await backend.fault(TODAY, { kind: 'code', code: 500, msg: '今日暂无新闻' });
    const { user } = renderPage(<NewsPage />);
    expect(await screen.findByText('今日暂无新闻')).toBeInTheDocument();
    // The 300 ms delay leaves a gap between the tap and the reply. The two checks after the tap do
    // not wait, so they look at the page inside that gap.
    await backend.fault(TODAY, { kind: 'slow', ms: 300 });
    await user.click(screen.getByText('点击重试'));
    expect(screen.getByText('今日暂无新闻')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(await screen.findByText('往期新闻')).toBeInTheDocument();
  });

  it.each([
    ['a day without adverts', { time: '2024-09-02', content: [] }],
    ['a section without items', { time: '2024-09-02', adverts: {}, content: [{ typeName: 'x' }] }],
  ])('shows %s as the error page, not a spinner', async (_name, data) => {
    // Replaces one reply at the HTTP client, so the malformed data reaches the models directly
    // without the test backend having to hold it.
    const post = vi.spyOn(http(), 'post').mockResolvedValueOnce(data);
    renderPage(<NewsPage />);
    expect(await screen.findByText('点击重试')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    post.mockRestore();
  });
});
