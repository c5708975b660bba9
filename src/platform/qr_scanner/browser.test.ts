/*
 * Runs the scanner against the real DOM with a faked camera and decoder, and checks how a scan
 * ends: what its promise settles to, that the track stops and that the dialog goes. A test usually
 * starts `scan()` without awaiting it, acts on the dialog, then awaits the held promise. The fake
 * track records stops and constraints, which is how the tests see what reached the camera.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backBeforePage } from '../navigator/back';
import { type CameraServices, createBrowserQrScanner } from './browser';
import type { QrDetector } from './types';

/**
 * Extends EventTarget because the scanner listens for `ended` on the track. With the default empty
 * capabilities the torch button stays hidden.
 */
class FakeTrack extends EventTarget {
  stopped = false;
  readonly constraints: unknown[] = [];
  constructor(private readonly capabilities: Record<string, unknown> = {}) {
    super();
  }
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.capabilities;
  }
  async applyConstraints(constraints: unknown) {
    this.constraints.push(constraints);
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  // Both lists hold the same track: the scanner stops what `getTracks` gives and looks for a torch
  // on the first of `getVideoTracks`.
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

/** A detector that sees nothing until `show` puts a code in front of it. */
function fakeDetector() {
  let inSight: string | null = null;
  const detector: QrDetector = { detect: async () => inSight };
  const show = (text: string) => {
    inSight = text;
  };
  return { detector, show };
}

/**
 * `track` only feeds the default `openCamera`; an `openCamera` passed in overrides replaces it,
 * and the track is then never handed out.
 */
function services(overrides: Partial<CameraServices> & { track?: FakeTrack } = {}): CameraServices {
  const track = overrides.track ?? new FakeTrack();
  return {
    openCamera: async () => fakeStream(track),
    loadDetector: async () => fakeDetector().detector,
    intervalMs: 0,
    ...overrides,
  };
}

const view = () => screen.queryByRole('dialog', { name: '扫一扫' });

describe('browser QR scanner', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  it('answers the first code in sight, then turns the camera off and closes its view', async () => {
    const track = new FakeTrack();
    const { detector, show } = fakeDetector();
    const scanning = createBrowserQrScanner(services({ track, loadDetector: async () => detector })).scan();
    expect(await screen.findByRole('button', { name: '取消' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '打开灯光' })).toBeNull();
    show('{"type":"violation"}');
    await expect(scanning).resolves.toBe('{"type":"violation"}');
    expect(track.stopped).toBe(true);
    expect(view()).toBeNull();
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back', async () => void backBeforePage()],
    ['the page going away', async () => void window.dispatchEvent(new Event('pagehide'))],
  ])('answers "" on %s and turns the camera off', async (_name, leave) => {
    const track = new FakeTrack();
    const scanning = createBrowserQrScanner(services({ track })).scan();
    await screen.findByRole('button', { name: '取消' });
    // Leaving before the stream is attached would take the late-camera path, where the scan
    // answers before the track is stopped.
    await waitFor(() => expect(document.querySelector('video')?.srcObject).toBeTruthy());
    await leave();
    await expect(scanning).resolves.toBe('');
    expect(track.stopped).toBe(true);
    expect(view()).toBeNull();
    // Back now reaches the page again.
    expect(backBeforePage()).toBe(false);
  });

  it('turns off a camera that opens only after the user cancelled', async () => {
    const track = new FakeTrack();
    // `scan()` calls `openCamera` synchronously, so `open` already holds the real resolver when
    // the test uses it.
    let open: (stream: MediaStream) => void = () => {};
    const scanning = createBrowserQrScanner(
      services({ openCamera: () => new Promise((resolve) => (open = resolve)) }),
    ).scan();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(scanning).resolves.toBe('');
    open(fakeStream(track));
    await waitFor(() => expect(track.stopped).toBe(true));
  });

  it.each([
    ['a denied camera', { openCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['a decoder that does not load', { loadDetector: () => Promise.reject(new Error('wasm')) }],
  ])('fails on %s, with the camera off and the view gone', async (_name, overrides) => {
    const track = new FakeTrack();
    await expect(createBrowserQrScanner(services({ track, ...overrides })).scan()).rejects.toBeDefined();
    expect(view()).toBeNull();
    // A denied camera yields no track to stop. A failed decoder is noticed only after the camera
    // has opened, so there the track must be stopped.
    if (!('openCamera' in overrides)) expect(track.stopped).toBe(true);
    expect(backBeforePage()).toBe(false);
  });

  it('offers the torch where the camera has one, and switches it through the track', async () => {
    const track = new FakeTrack({ torch: true });
    const scanning = createBrowserQrScanner(services({ track })).scan();
    await userEvent.click(await screen.findByRole('button', { name: '打开灯光' }));
    // The label changes only once the constraint is applied; clicking again sooner could ask for
    // `torch: true` twice.
    await screen.findByRole('button', { name: '关闭灯光' });
    await userEvent.click(screen.getByRole('button', { name: '关闭灯光' }));
    await screen.findByRole('button', { name: '打开灯光' });
    expect(track.constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(scanning).resolves.toBe('');
  });
});
