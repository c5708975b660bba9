// Shared steps of the record form tests: opening a form, choosing students through the picker
// and pictures and dates as a user does, and what the backend was sent.
import { act, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Loading } from '../common/loading';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { handleBack, type NavigatorStack } from '../platform/navigator';
import { type TestBackend, useTestBackend } from './backend';
import { renderPage } from './test_utils';

export const DICTIONARY = '/client/vlm/dict/dictionary';

type Rendered = ReturnType<typeof renderPage>;

function Home() {
  return <p>home</p>;
}

/**
 * The record form tests' backend, signed in as the class teacher, with the fake picture picker and
 * the clock at 2026-03-05 09:30 (the date pickers start on that day).
 */
export function useRecordFormBackend(): TestBackend {
  const backend = useTestBackend();
  beforeAll(() => {
    installFormStubs();
    setImagePickerImpl(fakeImagePicker);
  });
  afterAll(() => setImagePickerImpl(browserImagePicker));
  beforeEach(() => {
    backend.signInAs('u1003');
    fakeImagePicker.reset();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return backend;
}

/** Opens `form` above a home page, as the profile tab and the menu do; answers once it shows. */
export async function openForm(form: ReactElement, name: string): Promise<Rendered & { page: HTMLElement }> {
  const rendered = renderPage(<Home />);
  act(() => void rendered.nav.push(form));
  const page = await onTop(rendered.stack, name);
  await within(page).findByRole('button', { name: '确定' });
  return { ...rendered, page };
}

/** Waits until the form has closed, back to the home page below it. */
export const closed = (stack: NavigatorStack) => waitFor(() => expect(stack.names()).toEqual(['Home']));

/**
 * The form's first load failing at `path`: the error page shows the message, and its retry loads
 * the form.
 */
export function itRetriesAFailedFirstLoad(
  backend: TestBackend,
  form: ReactElement,
  name: string,
  path: string,
) {
  it('shows a failed first load as the error page, and its retry loads the form', async () => {
    await backend.fault(path, { kind: 'code', code: 500, msg: '数据加载失败' });
    const { user, stack } = renderPage(<Home />);
    act(() => void stack.push(form));
    const page = await onTop(stack, name);
    await user.click(await within(page).findByText(/数据加载失败/));
    expect(await within(page).findByRole('button', { name: '确定' })).toBeVisible();
  });
}

/** Adds `count` pictures through the picture tile and waits for their upload. */
export async function addPictures(user: UserEvent, page: HTMLElement, count: number): Promise<void> {
  fakeImagePicker.willPick(Array.from({ length: count }, (_, i) => new FakePicture(400, 300, `p${i}`)));
  await user.click(within(page).getByRole('button', { name: '添加照片' }));
  await waitFor(() => expect(within(page).getAllByRole('button', { name: /^移除照片/ })).toHaveLength(count));
  await waitFor(() => expect(Loading.isShowing).toBe(false));
}

/** The links the backend handed out for the pictures uploaded so far, each followed by ",". */
export function uploadedLinks(backend: TestBackend): string {
  return [...backend.backend.db().core.files.keys()]
    .filter((name) => name.startsWith('img'))
    .map((name) => `${backend.url}/files/${name},`)
    .join('');
}

/** The page on top, as the user sees it. */
export function topPage(stack: NavigatorStack): HTMLElement {
  const name = stack.names().at(-1);
  const page = document.querySelector<HTMLElement>(`[data-page="${name}"]:not([aria-hidden="true"])`);
  if (!page) throw new Error(`no page ${name} on top`);
  return page;
}

export async function onTop(stack: NavigatorStack, name: string): Promise<HTMLElement> {
  await waitFor(() => expect(stack.names().at(-1)).toBe(name));
  return topPage(stack);
}

export interface Pick {
  /** The grade to switch to first, by its label. */
  grade?: string;
  /** The class to switch to, by its label. */
  className?: string;
  names: string[];
}

/** Opens the picker from the form on top, ticks the students class by class, and confirms. */
export async function pickStudents(user: UserEvent, stack: NavigatorStack, picks: Pick[]): Promise<void> {
  const form = topPage(stack);
  await user.click(within(form).getByRole('button', { name: '选择' }));
  const picker = await onTop(stack, 'SelectStudentsPage');
  await within(picker).findByRole('combobox', { name: '选择年级' });
  for (const pick of picks) {
    if (pick.grade) {
      await user.selectOptions(within(picker).getByRole('combobox', { name: '选择年级' }), pick.grade);
      await waitFor(() =>
        expect(within(picker).getByRole('combobox', { name: '选择班级' })).not.toHaveValue(''),
      );
    }
    if (pick.className) {
      const classes = within(picker).getByRole('combobox', { name: '选择班级' });
      const option = within(classes).getByRole('option', { name: pick.className }) as HTMLOptionElement;
      await user.selectOptions(classes, option);
      await waitFor(() => expect(classes).toHaveValue(option.value));
    }
    await user.click(within(picker).getByRole('button', { name: '选择' }));
    const list = await onTop(stack, 'SelectStudentListPage');
    for (const name of pick.names) await user.click(await within(list).findByRole('checkbox', { name }));
    act(() => handleBack(stack));
    await onTop(stack, 'SelectStudentsPage');
  }
  await user.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(stack.names()).not.toContain('SelectStudentsPage'));
}

/** Stubs jsdom lacks for the date picker's wheels and the thumbnails. */
export function installFormStubs(): void {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  URL.createObjectURL ??= () => 'blob:thumbnail';
  URL.revokeObjectURL ??= () => {};
}

/** Opens the date field `label` and confirms the date the picker starts on (today). */
export async function pickToday(user: UserEvent, page: HTMLElement, label: string): Promise<void> {
  // The field's name is its label followed by the date it shows.
  const field = () => within(page).getByRole('button', { name: new RegExp(`^${label}( |$)`) });
  await user.click(field());
  const picker = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    if (!found) throw new Error('no date picker');
    return found;
  });
  await user.click(within(picker).getByText('确定'));
  await waitFor(() => expect(field()).not.toHaveTextContent(/^$/));
}
