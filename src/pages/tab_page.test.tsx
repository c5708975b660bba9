import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setAppExitImpl } from '../platform/app_exit';
import { FakeAppExit } from '../platform/app_exit/fake';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { TabPage, tabsForRole } from './tab_page';

// The tab pages are other work: stand-ins that show they stay mounted.
vi.mock('./routes', async (importOriginal) => {
  const original = await importOriginal<typeof import('./routes')>();
  const { useState } = await import('react');
  const Stub = ({ name }: { name: string }) => {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name} taps {taps}
      </button>
    );
  };
  return {
    ...original,
    HomePage: () => <Stub name="home" />,
    PersonalityPushPage: () => <Stub name="push" />,
    TeachingPlainPage: ({ grade }: { grade: string }) => <Stub name={`plan grade "${grade}"`} />,
  };
});

const PROFILE_PATH = '/client/vlm/teacher/getTeacherById';

describe('tab sets', () => {
  it.each([
    ['学校管理员', ['首页', '为你推荐', '学生活动', '我的']],
    ['初一年级管理员', ['首页', '为你推荐', '学生活动', '我的']],
    ['游客', ['首页', '我的']],
    ['班主任', ['首页', '学生活动', '教学规划', '我的']],
    ['', ['首页', '学生活动', '教学规划', '我的']],
    [null, ['首页', '我的']],
  ])('role %j', (role, labels) => {
    expect(tabsForRole(role).map((tab) => tab.label)).toEqual(labels);
  });

  it('opens the teaching plan with the grade ""', () => {
    const plan = tabsForRole('班主任').find((tab) => tab.label === '教学规划');
    expect(plan?.page().props).toEqual({ grade: '' });
  });
});

function Below() {
  return <p>below</p>;
}

describe('TabPage', () => {
  const backend = useTestBackend();

  it('loads the profile, then shows the role tabs with home first, each kept alive', async () => {
    backend.signInAs('u1001');
    const { user } = renderPage(<TabPage />);
    expect(await screen.findByText('home taps 0')).toBeVisible();
    const bar = screen.getByRole('navigation', { name: '底部导航' });
    expect(
      within(bar)
        .getAllByText(/./)
        .map((node) => node.textContent),
    ).toEqual(['首页', '为你推荐', '学生活动', '我的']);
    expect(backend.requestsTo(PROFILE_PATH)).toHaveLength(1);

    await user.click(screen.getByText('home taps 0'));
    await user.click(within(bar).getByText('为你推荐'));
    expect(screen.getByText('push taps 0').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByText('home taps 1').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'true');
    await user.click(within(bar).getByText('首页'));
    expect(screen.getByText('home taps 1').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'false');
    expect(backend.requestsTo(PROFILE_PATH)).toHaveLength(1);
  });

  it('shows a failed profile load with "点击重试", and a tap loads it again', async () => {
    backend.signInAs('u1003');
    await backend.fault(PROFILE_PATH, { kind: 'code', code: 500, msg: '服务器连接超时' });
    const { user } = renderPage(<TabPage />);
    expect(await screen.findByText('服务器连接超时')).toBeInTheDocument();
    await user.click(screen.getByText('点击重试'));
    expect(await screen.findByText('plan grade "" taps 0')).toBeInTheDocument();
    expect(screen.getByText('home taps 0')).toBeVisible();
  });

  it('shows a profile reply that does not parse as an error, not a spinner', async () => {
    backend.signInAs('u1003');
    await backend.fault(PROFILE_PATH, { kind: 'reply', body: { code: 200, msg: '', data: { name: 7 } } });
    renderPage(<TabPage />);
    expect(await screen.findByText(/^数据有误，请稍后重试/)).toBeInTheDocument();
  });

  it('leaves the app on back once the tabs show; while loading, back closes the shell', async () => {
    const exit = new FakeAppExit();
    setAppExitImpl(exit);
    backend.signInAs('u1003');
    const { stack, nav } = renderPage(<Below />);
    await backend.fault(PROFILE_PATH, { kind: 'slow', ms: 300 });
    act(() => {
      void nav.push(<TabPage />);
    });
    await screen.findByRole('status', { name: '加载中' });
    act(() => {
      stack.back();
    });
    expect(stack.names()).toEqual(['Below']);

    act(() => {
      void nav.push(<TabPage />);
    });
    await screen.findByText('home taps 0');
    act(() => {
      stack.back();
    });
    expect(exit.exits).toBe(1);
    expect(stack.names()).toEqual(['Below', 'TabPage']);
  });
});
