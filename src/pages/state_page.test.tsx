/*
 * Drives the page state bodies through scripted models, mostly to pin down what an expired login
 * does. Probe mounts models that take their answers from a list; each test then taps or moves the
 * clock and looks at the page stack, the toasts and the login held in Store. The login is set
 * again before each test because some tests end with it cleared. Tests of the 100 ms delay switch
 * to fake timers before they render, so the page's timeout is set on the clock they move.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { failureText } from '../common/errors';
import { LOGIN_EXPIRED } from '../common/expired_login';
import { RequestError } from '../common/http';
import { Store } from '../common/store';
import { LoginModelV2 } from '../models/login_model_v2';
import { BaseProvider } from '../providers/base_provider';
import { usePageModel } from '../providers/use_page_model';
import { fakeToast, renderPage } from '../test/test_utils';
import { LoginPageV2 } from './routes';
import { PageStateView } from './state_page';

// The sign-in page's code is there, as the navigator waits for it before it opens the page.
beforeAll(() => LoginPageV2.preload());

/**
 * The text the failed page shows. The toast after the reset reads differently (LOGIN_EXPIRED), so
 * the assertions can tell the two apart.
 */
const EXPIRED = '请求未授权，请重新登录';

/** Answers each load from a list: a text is the content, '' is empty, an Error fails. */
class Scripted extends BaseProvider<string> {
  /**
   * Counts the loads begun, and so is also the index of the next answer.
   */
  loads = 0;
  constructor(private readonly answers: Array<string | Error>) {
    super();
  }
  async initData(): Promise<void> {
    this.setLoadingState();
    // The last answer repeats once the list runs out: with ['', 'rows'], load 0 is empty, load 1
    // gives 'rows', and load 2 takes index min(2, 1) = 1, 'rows' again.
    const answer = this.answers[Math.min(this.loads++, this.answers.length - 1)];
    // Leaves the loading state visible for a moment. It is a microtask and not a timer, so it also
    // completes under fake timers.
    await Promise.resolve();
    if (answer instanceof Error) this.setErrorState({ errorMessage: failureText(answer) });
    else if (answer === '') this.setEmptyState();
    else this.setContentState(answer ?? '');
  }
}

/**
 * Both models are made on each render, as hooks may not be conditional; `twice` decides only
 * whether the second body is drawn. Each model has its own load count, so with one failing answer
 * both fail.
 */
function Probe({ answers, twice = false }: { answers: Array<string | Error>; twice?: boolean }) {
  const first = usePageModel(() => new Scripted(answers));
  const second = usePageModel(() => new Scripted(answers));
  return (
    <>
      <PageStateView model={first}>{(text) => <p>content:{text}</p>}</PageStateView>
      {twice ? <PageStateView model={second}>{(text) => <p>second:{text}</p>}</PageStateView> : null}
    </>
  );
}

const failure = (message: string) => new RequestError({ kind: 'other', error: message });

beforeEach(() => {
  Store.getInstance().setLoginInfo(LoginModelV2.fromJsonMap({ id: 'u1003', role: '班主任', token: 't' }));
});

// Runs after a failed test too; a clock left fake would stall the waiting queries of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('page state bodies', () => {
  it('shows a failed load with "点击重试" and loads again on a tap', async () => {
    const { user } = renderPage(<Probe answers={[failure('服务器连接超时'), 'rows']} />);
    // Queried with no await since the render, so the scripted answer has not arrived yet.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // Read out as it appears, with a retry a screen reader or keyboard reaches.
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器连接超时');
    await user.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('content:rows')).toBeInTheDocument();
  });

  it('loads again on a tap on the empty page', async () => {
    const { user } = renderPage(<Probe answers={['', 'rows']} />);
    const empty = await screen.findByText('暂无内容');
    expect(empty).toHaveAttribute('role', 'status');
    // The click lands on the text and bubbles up to the handler on the whole body.
    await user.click(empty);
    expect(await screen.findByText('content:rows')).toBeInTheDocument();
  });

  it('turns an expired login into the sign-in page as the only page after 100 ms', async () => {
    vi.useFakeTimers();
    const { stack } = renderPage(<Probe answers={[failure(EXPIRED)]} twice />, { fakeTimers: true });
    // Moves the clock by nothing but lets pending promises settle: the failure is drawn and its
    // 100 ms timer starts here.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText(EXPIRED)).toHaveLength(2);
    expect(screen.queryByText('点击重试')).toBeNull();
    // One millisecond short of the delay: no toast yet, and the login is still there.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(fakeToast.messages).toEqual([]);
    expect(Store.getInstance().getLoginInfo()).not.toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    // Two models of one page failing together still reset once.
    expect(fakeToast.messages).toEqual([LOGIN_EXPIRED]);
    expect(Store.getInstance().getLoginInfo()).toBeNull();
    // The whole stack is replaced; a sign-in page pushed on top would leave Probe in the list.
    expect(stack.names()).toEqual(['LoginPageV2']);
  });

  it('goes at once on a tap before the 100 ms, and only once', async () => {
    vi.useFakeTimers();
    const { stack, user } = renderPage(<Probe answers={[failure(EXPIRED)]} />, { fakeTimers: true });
    await act(() => vi.advanceTimersByTimeAsync(0));
    await user.click(screen.getByText(EXPIRED));
    expect(stack.names()).toEqual(['LoginPageV2']);
    // Goes well past the 100 ms mark, where a timer that outlived the tap would add a second
    // toast.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(fakeToast.messages).toEqual(['登录凭据过期，请重新登录']);
  });

  it('after the reset, a late action error of the same page leaves the sign-in page and what was typed', async () => {
    // Read before the reset, which moves the generation on; the late request below must carry the
    // old number.
    const askedUnder = Store.getInstance().loginGeneration;
    vi.useFakeTimers();
    const { stack, nav } = renderPage(<Probe answers={[failure(EXPIRED)]} />, { fakeTimers: true });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack.names()).toEqual(['LoginPageV2']);
    // The query below waits by polling, which needs a running clock.
    vi.useRealTimers();
    const phone = await screen.findByPlaceholderText('请输入手机号码');
    fireEvent.change(phone, { target: { value: '13800000003' } });

    // An action of the page, sent under the login that expired, fails only now.
    const request = { loginGeneration: askedUnder } as InternalAxiosRequestConfig;
    act(() => Api.showDioError(nav, new RequestError({ kind: 'other', error: EXPIRED, request })));
    expect(fakeToast.messages).toEqual([LOGIN_EXPIRED]);
    expect(stack.names()).toEqual(['LoginPageV2']);
    // The stack's names would be the same if a fresh sign-in page had replaced this one; only the
    // typed number shows that it was kept.
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13800000003');
  });

  it('does nothing once the page closed before the 100 ms', async () => {
    vi.useFakeTimers();
    // A page that loads well lies underneath, so the failing one can be closed.
    const { stack, nav } = renderPage(<Probe answers={['rows']} />, { fakeTimers: true });
    act(() => {
      void nav.push(<Probe answers={[failure(EXPIRED)]} />);
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Closing at 50 ms unmounts the error body, whose effect cleanup clears the timer.
    act(() => stack.back());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(fakeToast.messages).toEqual([]);
    expect(Store.getInstance().getLoginInfo()).not.toBeNull();
    // Both pages are named Probe, so it is the single entry that shows the upper one is gone.
    expect(stack.names()).toEqual(['Probe']);
  });
});
