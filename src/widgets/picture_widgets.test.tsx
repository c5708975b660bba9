/*
 * Renders the picture grid, the participants' circles and the single avatar, and checks what ends
 * up in the DOM and on the page stack. Image load and error events are dispatched by hand, so each
 * case decides how far a picture has got. A loaded avatar address is remembered beyond its
 * component, so the avatar cases depend on which address they use and in what order they run.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/test_utils';
import { AvatarWidget } from './avatar_widget';
import { ImageGrideWidget } from './image_gride_widget';
import { MultiAvatarWidget } from './multi_avatar_widget';

/**
 * The query form returns an empty array when nothing matches, so a case can expect zero tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^查看图片/ });

describe('ImageGrideWidget', () => {
  // Only the first "" goes: [a, "", b, ""] becomes [a, b, ""], and the "" that is left still
  // counts as a tile, giving 3.
  it.each([
    [
      'two addresses and a trailing ""',
      ['http://h/a.jpg', 'http://h/b.jpg', ''],
      ['http://h/a.jpg', 'http://h/b.jpg'],
    ],
    ['only ""', [''], []],
    ['no ""', ['http://h/a.jpg', 'http://h/b.jpg'], ['http://h/a.jpg', 'http://h/b.jpg']],
    [
      '"" in the middle, twice',
      ['http://h/a.jpg', '', 'http://h/b.jpg', ''],
      ['http://h/a.jpg', 'http://h/b.jpg', ''],
    ],
  ])('given %s drops the first "" from the caller\'s own list', (_, given, left) => {
    // The widget edits the array it is handed, so each case passes a copy and keeps the reference
    // to look at afterwards.
    const list = [...given];
    renderPage(<ImageGrideWidget urls={list} />);
    expect(list).toEqual(left);
    expect(tiles()).toHaveLength(left.length);
  });

  it('opens the tapped picture full screen and closes it with the arrow', async () => {
    const { user, stack } = renderPage(<ImageGrideWidget urls={['http://h/a.jpg', 'http://h/b.jpg']} />);
    // Taps the second tile, so a viewer that ignored the tap and showed the first picture would
    // fail.
    await user.click(tiles()[1] as HTMLElement);
    // The viewer's code loads when a picture is first opened; it is pushed once that is there.
    await waitFor(() => expect(stack.names()).toEqual(['ImageGrideWidget', 'PhotoViewr']));
    await waitFor(() => {
      const shown = document.querySelectorAll('[data-page="PhotoViewr"] img');
      expect([...shown].map((img) => img.getAttribute('src'))).toContain('http://h/b.jpg');
    });

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(stack.names()).toEqual(['ImageGrideWidget']);
  });
});

describe('MultiAvatarWidget', () => {
  // A blank address still counts as a participant: three entries with one "" give 3 circles.
  it.each([
    [['http://h/1.jpg', '', 'http://h/3.jpg'], '3人参与'],
    [[], '0人参与'],
  ])('given %j shows one circle per address and "%s"', (urls, text) => {
    const { container } = renderPage(<MultiAvatarWidget urls={urls} />);
    expect(screen.getByText(text)).toBeVisible();
    expect(container.querySelectorAll('[data-status]')).toHaveLength(urls.length);
  });
});

describe('AvatarWidget', () => {
  // The "load" case has to stay last: all three share one address, and once it has loaded a later
  // render would start without the icon.
  it.each([
    ['while it loads', null, true],
    ['after a failed load', 'error', true],
    ['once it loaded', 'load', false],
  ] as const)('shows the person icon %s: %s', (_, event, icon) => {
    const { container } = renderPage(<AvatarWidget size={40} url="http://h/face.jpg" />);
    const picture = container.querySelector('img') as HTMLImageElement;
    if (event) act(() => void picture.dispatchEvent(new Event(event)));
    expect(container.querySelector('svg') !== null).toBe(icon);
  });

  it('shows a picture that loaded before at once, without the icon or the fade, when built again', () => {
    // An address no other case uses, so the first render starts out not loaded.
    const url = 'http://h/held.jpg';
    const first = renderPage(<AvatarWidget size={40} url={url} />);
    act(
      () => void (first.container.querySelector('img') as HTMLImageElement).dispatchEvent(new Event('load')),
    );
    // Drops the first tree with its component state; what the second render knows must come from
    // outside the component.
    first.unmount();

    const { container } = renderPage(<AvatarWidget size={40} url={url} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('data-loaded', 'true');
    expect(container.querySelector('img')).toHaveAttribute('data-held');
  });

  // No img element is made at all here, so the icon does not wait for an error event.
  it('shows the icon for a missing address', () => {
    const { container } = renderPage(<AvatarWidget size={30} url={null} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
