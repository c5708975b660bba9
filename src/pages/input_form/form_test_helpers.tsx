// Shared steps of the record form tests: choosing students through the picker as a user does.
import { act, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { handleBack, type NavigatorStack } from '../../platform/navigator';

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
