/*
 * Checks the two labelled form fields, which treat the value from their page in opposite ways. The
 * text field takes its text once and then owns it, while the dropdown shows whatever key the page
 * passes and only reports a choice. A mock receives each field's reports, and the fields are found
 * by role and label, so the tests also hold the labels to be their accessible names.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/test_utils';
import { OutLineDropdownButton } from './out_line_dropdown_button';
import { OutLineTextField } from './out_line_text_field';

// The page keeps its own value and passes a new one on every rebuild.
function EditingForm({ onChanged }: { onChanged: (text: string) => void }) {
  // Typed text goes to `onChanged` alone and never into this state, so only the button changes
  // what the page passes down.
  const [value, setValue] = useState('张老师');
  return (
    <>
      <OutLineTextField label="姓名" initialText={value} onChanged={onChanged} />
      <button type="button" onClick={() => setValue('李老师')}>
        换名字
      </button>
    </>
  );
}

describe('OutLineTextField', () => {
  it('reads its initial text once and reports every edit in full', async () => {
    const onChanged = vi.fn();
    const { user } = renderPage(<EditingForm onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '姓名' });
    expect(field).toHaveValue('张老师');

    // The page now passes '李老师', yet the field must keep '张老师': following a later `initialText`
    // would overwrite what the user has typed.
    await user.click(screen.getByRole('button', { name: '换名字' }));
    expect(field).toHaveValue('张老师');

    await user.type(field, '好');
    expect(field).toHaveValue('张老师好');
    // The report carries the whole text, not just the added '好'.
    expect(onChanged).toHaveBeenLastCalledWith('张老师好');
    await user.click(screen.getByRole('button', { name: '换名字' }));
    expect(field).toHaveValue('张老师好');
  });

  it('shows a read-only text and takes no edits', async () => {
    const onChanged = vi.fn();
    const { user } = renderPage(
      <OutLineTextField label="单位" initialText="一中" readOnly onChanged={onChanged} />,
    );
    const field = screen.getByRole('textbox', { name: '单位' });
    // Typing is attempted for real, so both the shown text and the silence of `onChanged` are put
    // to the test.
    await user.type(field, 'x');
    expect(field).toHaveValue('一中');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('OutLineDropdownButton', () => {
  // `dictValue` is what the user sees and `dictKey` is what `value` and `onChanged` carry.
  const sexes = [
    { dictKey: '1', dictValue: '男' },
    { dictKey: '2', dictValue: '女' },
  ];

  it('with one entry shows its text and offers nothing to choose', () => {
    const onChanged = vi.fn();
    renderPage(
      <OutLineDropdownButton
        label="名称"
        items={[{ dictKey: 'a1', dictValue: '一楼走廊' }]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('一楼走廊')).toBeVisible();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // The single entry is not reported by itself, so a page that needs its key must take it from
    // its own list.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the entry of `value` and reports a choice without changing by itself', async () => {
    const onChanged = vi.fn();
    const { user } = renderPage(
      <OutLineDropdownButton label="性别" items={sexes} value="2" onChanged={onChanged} />,
    );
    const select = screen.getByRole('combobox', { name: '性别' });
    expect(select).toHaveDisplayValue('女');

    await user.selectOptions(select, '男');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('1');
    // The page did not rebuild with the new key, so the shown entry stays.
    expect(select).toHaveDisplayValue('女');
  });

  // In both cases nothing may look chosen, though a plain select would fall back to its first
  // entry. With '男' silently preselected, the user could not tell that the value is still open.
  it.each([
    ['a key that matches no entry', 'x'],
    ['no key', undefined],
  ])('with %s selects nothing', async (_, value) => {
    const onChanged = vi.fn();
    const { user } = renderPage(
      <OutLineDropdownButton label="性别" items={sexes} value={value} onChanged={onChanged} />,
    );
    const select = screen.getByRole('combobox', { name: '性别' }) as HTMLSelectElement;
    expect(screen.getByRole('option', { name: '男' })).toHaveProperty('selected', false);
    expect(screen.getByRole('option', { name: '女' })).toHaveProperty('selected', false);
    // From the unselected state a choice must still be reported, here '女' as its key '2'.
    await user.selectOptions(select, '女');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('2');
  });

  // The key '1' has no entry to match here; the field must still render under its label.
  it('survives an empty list', () => {
    renderPage(<OutLineDropdownButton label="项目" items={[]} value="1" />);
    expect(screen.getByRole('combobox', { name: '项目' })).toBeInTheDocument();
  });
});
