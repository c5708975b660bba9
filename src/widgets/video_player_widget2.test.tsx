/*
 * Runs the video player against a faked media element and checks taps, seeking, a refused play and
 * keyboard use. The fakes sit on the HTMLMediaElement prototype, so they must be in place before
 * the player renders and stay until it has unmounted. A test makes the player ready by sending
 * loadedmetadata itself, which lets it also check the time before that.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/test_utils';
import { VideoPlayerWidget2 } from './video_player_widget2';

// jsdom plays nothing: each video element gets a paused flag that play and pause flip.
function fakePlayback() {
  // Keyed by element; one never played has no entry and so reads as paused.
  const playing = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.get(this);
  });
  // Gives the progress bar its end: the seek test expects a max of 12.
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(12);
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // The flag flips before the event goes out, so a listener that reads `paused` sees the new
    // state, as `pause` does below.
    playing.set(this, true);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    playing.set(this, false);
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  return { play, pause };
}

/**
 * Taps go to the video's parent element. `cover` is a function because the cover leaves the page
 * during a test and has to be looked up afresh.
 */
function renderPlayer() {
  const rendered = renderPage(
    <VideoPlayerWidget2 videoUrl="http://h/v.webm" coverUrl="http://h/cover.jpg" />,
  );
  const video = rendered.container.querySelector('video') as HTMLVideoElement;
  const player = video.parentElement as HTMLElement;
  const cover = () => rendered.container.querySelector('img[src="http://h/cover.jpg"]');
  const ready = () => act(() => void video.dispatchEvent(new Event('loadedmetadata')));
  return { ...rendered, video, player, cover, ready };
}

/**
 * Looks for the img role, so it does not match the player's own button, which can carry the same
 * name.
 */
const playIcon = () => screen.queryByRole('img', { name: '播放' });

describe('VideoPlayerWidget2', () => {
  let playback: ReturnType<typeof fakePlayback>;
  beforeEach(() => {
    playback = fakePlayback();
  });
  afterEach(() => {
    // Unmounts while playback is still faked: the release pauses and reloads the element.
    cleanup();
    // Puts the real prototype members back, so that the next test's fakes start with no recorded
    // calls.
    vi.restoreAllMocks();
  });

  it('ignores a tap before the video is ready', async () => {
    const { user, player, cover, video } = renderPlayer();
    expect(video.loop).toBe(true);
    await user.click(player);
    expect(cover()).toBeInTheDocument();
    expect(playback.play).not.toHaveBeenCalled();
    expect(playIcon()).toBeInTheDocument();
  });

  // The cover goes at the first play and stays away on pause, when only the play icon returns.
  it('plays on the first tap once ready, pauses on the second, and never shows the cover again', async () => {
    const { user, player, cover, ready } = renderPlayer();
    ready();
    await user.click(player);
    expect(playback.play).toHaveBeenCalledOnce();
    expect(cover()).not.toBeInTheDocument();
    expect(playIcon()).not.toBeInTheDocument();

    await user.click(player);
    expect(playback.pause).toHaveBeenCalledOnce();
    expect(playIcon()).toBeInTheDocument();
    expect(cover()).not.toBeInTheDocument();
  });

  it('seeks from the progress bar without playing or pausing', async () => {
    const { user, player, video, ready } = renderPlayer();
    ready();
    await user.click(player);
    const bar = screen.getByRole('slider', { name: '播放进度' });
    expect(bar).toHaveAttribute('max', '12');

    // A click on the bar must not count as a tap on the player: the play count stays at the one
    // from the tap above, and pause is never called.
    await user.click(bar);
    fireEvent.change(bar, { target: { value: '7.5' } });
    expect(video.currentTime).toBe(7.5);
    expect(playback.play).toHaveBeenCalledOnce();
    expect(playback.pause).not.toHaveBeenCalled();
  });

  it('keeps a refused play from breaking the player', async () => {
    // This play neither flips the flag nor sends a play event, so the element stays paused and the
    // icon must remain after the rejection.
    playback.play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    const { user, player, ready } = renderPlayer();
    ready();
    await user.click(player);
    expect(playIcon()).toBeInTheDocument();
  });

  it('is one button, named for what a press does, that a keyboard plays and pauses', async () => {
    const { user, ready } = renderPlayer();
    ready();
    // One Tab must land on the player, which makes it the first focus stop of the page.
    await user.tab();
    expect(screen.getByRole('button', { name: '播放' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(playback.play).toHaveBeenCalledOnce();
    await user.keyboard('{Enter}');
    expect(playback.pause).toHaveBeenCalledOnce();
  });
});
