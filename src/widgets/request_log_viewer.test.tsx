/*
 * Fills a pool through the real log interceptor, then drives the button and its sheet as a user
 * would, checking order, expansion and masking. The mounting test has to stay last: its button
 * sits in a root that Testing Library did not create and does not clean up, and a second button of
 * that name would make the first test's lookup ambiguous.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createRequestLogInterceptor, RequestLogPool } from '../common/request_log';
import { AppProviders } from './app_providers';
import { RequestLogButton, showRequestLogButton } from './request_log_viewer';

/**
 * Logs each path as a finished exchange, the response carrying the same config object as its
 * request. The code and the token are there so that the test can look for them in the detail.
 */
function poolWith(...paths: string[]): RequestLogPool {
  const pool = new RequestLogPool();
  const log = createRequestLogInterceptor(pool);
  for (const path of paths) {
    const request = {
      url: path,
      method: 'post',
      data: { phone: '138', code: '111111' },
      headers: new AxiosHeaders({ 'User-Type': 'vlm_app', 'ZR-Auth': 'bearer tk-9' }),
    } as InternalAxiosRequestConfig;
    log.onRequest?.(request);
    log.onResponse?.({ config: request, data: { ok: path }, status: 200 } as never);
  }
  return pool;
}

describe('RequestLogButton', () => {
  it('lists the exchanges newest first and expands one on a tap', async () => {
    const user = userEvent.setup();
    render(
      <AppProviders>
        <RequestLogButton pool={poolWith('/first', '/second')} />
      </AppProviders>,
    );
    await user.click(screen.getByRole('button', { name: '请求日志' }));
    // The floating button has no aria-expanded, so this filter matches only the collapsed rows.
    const rows = await screen.findAllByRole('button', { expanded: false });
    expect(rows.map((row) => within(row).getByText(/^\//).textContent)).toEqual(['/second', '/first']);

    // A click only: the sheet's drag gesture needs pointer capture, which jsdom lacks.
    fireEvent.click(rows[1]);
    expect(rows[1]).toHaveAttribute('aria-expanded', 'true');
    const detail = rows[1].parentElement as HTMLElement;
    expect(within(detail).getByText(/"ok": "\/first"/)).toBeInTheDocument();
    expect(detail.textContent).toContain('"ZR-Auth": "***"');
    expect(detail.textContent).not.toContain('tk-9');
    expect(detail.textContent).not.toContain('111111');
  });

  it('is put up once however often it is asked for', async () => {
    // This render does not go through Testing Library, so act is needed to flush it before the
    // lookup.
    await act(async () => {
      showRequestLogButton();
      showRequestLogButton();
    });
    expect(within(document.body).getAllByRole('button', { name: '请求日志' })).toHaveLength(1);
  });
});
