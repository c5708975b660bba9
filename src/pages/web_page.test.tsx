/*
 * Opens the web page on top of a settings page and inspects the frame it draws: its address, its
 * restrictions, and the blank page used for unusable addresses. The last test covers the way back.
 * Nothing is fetched from a backend here; the checks read attributes only.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendUrl } from '../common/config';
import { renderPage } from '../test/test_utils';
import { WebPage } from './web_page';

function Settings() {
  return <div>设置</div>;
}

/**
 * The push runs inside act, so the frame is already in the document when this returns and tests
 * can query it without waiting.
 */
function openWebPage(url: string, title: string) {
  const rendered = renderPage(<Settings />);
  act(() => {
    void rendered.nav.push(<WebPage url={url} title={title} />);
  });
  return rendered;
}

describe('WebPage', () => {
  afterEach(() => {
    // Brings back the real console.info, which each test silences for itself.
    vi.restoreAllMocks();
  });

  it('shows the address under its title in a frame that may run no script', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    openWebPage(backendUrl('/yhxy.html'), '用户协议');
    expect(screen.getByText('用户协议', { selector: '.adm-nav-bar-title' })).toBeVisible();
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8001/yhxy.html');
    // Present and empty: every restriction applies, scripts included.
    expect(frame.getAttribute('sandbox')).toBe('');
    // Checks for one entry only, so the policy may list other features too.
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
  });

  // The first two are well-formed URLs, so being parseable is not enough to be loaded; the third
  // does not parse at all.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'not an address'])(
    'loads nothing for %s',
    (url) => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      openWebPage(url, '帮助');
      // The title is still set, so the frame is found by it even when it shows nothing.
      expect(screen.getByTitle('帮助')).toHaveAttribute('src', 'about:blank');
    },
  );

  it('goes back with the arrow', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { user, stack } = openWebPage(backendUrl('/bzzx.html'), '帮助');
    expect(stack.names()).toEqual(['Settings', 'WebPage']);
    // The arrow is looked up inside the web page's own layer, as the settings page remains below
    // it in the stack.
    await user.click(document.querySelector('[data-page="WebPage"] .adm-nav-bar-back') as HTMLElement);
    expect(stack.names()).toEqual(['Settings']);
  });
});
