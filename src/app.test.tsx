/*
 * Mounts the application shell twice against a fake share kit and checks what start-up does: the
 * flash picture shows, the kit gets one registration and one consent report, and the request log
 * button appears later.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './app';
import { config } from './common/config';
import { setShareKitImpl } from './platform/share_kit';
import { browserShareKit } from './platform/share_kit/browser';
import { fakeShareKit } from './platform/share_kit/fake';

beforeEach(() => {
  fakeShareKit.reset();
  setShareKitImpl(fakeShareKit);
});

afterEach(() => {
  setShareKitImpl(browserShareKit);
});

describe('MyApp', () => {
  it('starts at the flash picture and registers the share kit once, with app ids only', async () => {
    const first = render(<MyApp />);
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeInTheDocument();
    first.unmount();
    render(<MyApp />);

    // The module-level flag in `registerShareSdk` outlives the unmount, so the second mount adds
    // nothing. It outlives `reset()` too: a later test mounting `MyApp` here would record no
    // registration.
    expect(fakeShareKit.registrations).toEqual([
      {
        wechat: { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
        qq: { appId: config.qqAppId },
      },
    ]);
    expect(fakeShareKit.consents).toEqual([1]);
    // A development build puts the request log's button up beside the first page, once loaded.
    expect(await screen.findByRole('button', { name: '请求日志' })).toBeInTheDocument();
  });
});
