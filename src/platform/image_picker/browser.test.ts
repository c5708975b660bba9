import { describe, expect, it } from 'vitest';
import { fakeToast } from '../../test/test_utils';
import { chooseImageFiles, createBrowserImagePicker, decodePicture } from './browser';
import { FakePicture } from './fake';

const decodeByName = async (file: File) => new FakePicture(10, 10, file.name);
const picker = createBrowserImagePicker(chooseImageFiles, decodeByName);

function files(...names: string[]): File[] {
  return names.map((name) => new File(['x'], name, { type: 'image/jpeg' }));
}

/**
 * Found right after `pick` is called, because the picker adds its input before its first wait.
 */
function theInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input opened');
  return input;
}

/** Chooses `chosen` in the open file input; none = the user cancels. */
function answer(chosen: File[] | null) {
  const input = theInput();
  if (chosen === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // An own property hides the input's read-only `files`; it must be set before the event, as the
  // change handler reads it at once.
  Object.defineProperty(input, 'files', { value: chosen });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it.each([
    [3, true],
    [1, false],
  ])('for at most %i opens a gallery-or-camera input taking several files: %s', async (max, multiple) => {
    const picked = picker.pick({ max });
    const input = theInput();
    expect([input.multiple, input.accept, input.hasAttribute('capture')]).toEqual([
      multiple,
      'image/*',
      false,
    ]);
    answer(files('a.jpg'));
    await picked;
    // Were an input left behind, `theInput` in the next test would find the old one first.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['fewer than the limit', 3, files('a.jpg', 'b.jpg'), ['a.jpg', 'b.jpg'], []],
    ['exactly the limit', 2, files('a.jpg', 'b.jpg'), ['a.jpg', 'b.jpg'], []],
    ['more than the limit', 2, files('a.jpg', 'b.jpg', 'c.jpg'), ['a.jpg', 'b.jpg'], ['已达最多可选数']],
    ['nothing (cancel)', 3, null, [], []],
  ])('answers %s in the order chosen', async (_, max, chosen, labels, toasts) => {
    const picked = picker.pick({ max });
    answer(chosen);
    expect((await picked).map((p) => (p as FakePicture).label)).toEqual(labels);
    // Only three files against a limit of two give the notice; exactly two of two give none.
    expect(fakeToast.messages).toEqual(toasts);
  });

  it('fails the pick when a chosen file cannot be read', async () => {
    // jsdom decodes no picture at all, just as a browser cannot decode some formats.
    const picked = createBrowserImagePicker(chooseImageFiles, decodePicture).pick({ max: 1 });
    answer(files('a.heic'));
    await expect(picked).rejects.toThrow('无法读取所选图片：a.heic');
  });
});
