/*
 * Checks the article page against the test backend: header texts, the choice between player and
 * cover picture, the cleaning of article markup, and the error page for an unknown id. Tests that
 * need a special article add one to the backend's array first and then open the page by the
 * returned id. The array is fetched afresh before each test, after sign-in.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SubjectArticle } from '../../dev-backend/seed/subject_activity_articles';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { SubjectActivityDetailPage } from './subject_activity_detail_page';

/**
 * Harmless paragraphs and links sit between the hostile pieces, so the test can tell cleaned
 * markup from a body that was dropped whole. Each hostile piece uses a different route to running
 * code: a script element, an error handler, a script link and a frame.
 */
const HOSTILE = [
  '<p>开场白</p>',
  '<script>window.__injected = "script"</script>',
  '<img src=x onerror="window.__injected = \'onerror\'">',
  '<a href="javascript:window.__injected = \'link\'">坏链接</a>',
  '<iframe src="https://example.org/frame" onload="window.__injected = \'frame\'"></iframe>',
  '<a href="https://example.org/resources">资源库</a>',
].join('');

describe('SubjectActivityDetailPage', () => {
  const backend = useTestBackend();
  // Points at the backend's live array, so changes made here show up in its replies.
  let articles: SubjectArticle[];

  beforeEach(() => {
    backend.signInAs('u1003');
    articles = backend.backend.db().subjectActivity.articles;
  });

  // Clones the second seeded article, puts the overrides on top and places the copy first. The
  // spread reads index 1 before unshift moves anything. The returned id is right only as long as
  // the overrides carry no id of their own.
  function addArticle(overrides: Partial<SubjectArticle>): string {
    const id = 'sa-test';
    articles.unshift({ ...articles[1]!, id, ...overrides });
    return id;
  }

  it('shows the header with the count before " 阅读", the video and the body', async () => {
    const first = articles[0]!;
    const { container } = renderPage(<SubjectActivityDetailPage id={first.id} />);
    expect(await screen.findByText(first.name!)).toBeInTheDocument();
    expect(screen.getByText(first.createTime!)).toBeInTheDocument();
    expect(screen.getByText(`${first.looknum} 阅读`)).toBeInTheDocument();
    // Compares only the file name, because the page may receive a full address in front of it.
    expect(container.querySelector('video')?.getAttribute('src')).toContain('subject_activity_intro.webm');
    expect(screen.getByRole('link', { name: '主题班会资源库' })).toBeInTheDocument();
  });

  // Null and '' both mean there is no video, and both must take the cover branch.
  it.each([null, ''])(
    'shows the cover picture instead of a player when the video address is %j',
    async (compressedfiles) => {
      const id = addArticle({ compressedfiles, name: '无视频活动' });
      const { container } = renderPage(<SubjectActivityDetailPage id={id} />);
      expect(await screen.findByText('无视频活动')).toBeInTheDocument();
      expect(container.querySelector('video')).toBeNull();
      // The cover must end up as an absolute address under the files path, whatever form the
      // article stores.
      expect(container.querySelector('.cover img')?.getAttribute('src')).toMatch(/^http.*\/files\//);
    },
  );

  it('renders a hostile body without scripts, handlers, frames or script links, and a link tap keeps the page', async () => {
    const id = addArticle({ content: HOSTILE, name: '恶意文章' });
    const { stack } = renderPage(<SubjectActivityDetailPage id={id} />);
    expect(await screen.findByText('开场白')).toBeInTheDocument();
    // The opening paragraph is a direct child of the html container, so its parent is the whole
    // cleaned body.
    const body = screen.getByText('开场白').parentElement as HTMLElement;
    expect(body.querySelector('script, iframe')).toBeNull();
    for (const el of body.querySelectorAll('*')) {
      // Looks at every element's attributes for names starting with "on", so handlers other than
      // onerror and onload would fail too.
      expect([...el.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
    }
    // The bad link keeps its text and loses only its href.
    expect(screen.getByText('坏链接').hasAttribute('href')).toBe(false);
    const link = screen.getByRole('link', { name: '资源库' });
    // A prevented click answers false: the browser would neither follow it nor leave the app.
    expect(fireEvent.click(link)).toBe(false);
    // The tap must not have pushed or closed a page either.
    expect(stack.names()).toEqual(['SubjectActivityDetailPage']);
  });

  it('shows an unknown article as the error page', async () => {
    renderPage(<SubjectActivityDetailPage id="missing" />);
    expect(await screen.findByText('活动不存在或已下架')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });
});
