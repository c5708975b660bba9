/*
 * Drives the path from the class list through a student to the growth record against the test
 * backend, then checks the empty states of the student and record pages. The first test injects
 * one failed save to prove that the evaluation dialog returns with its text and can be sent again.
 * Each test signs in before opening a page, because the pages load their data for the stored
 * login.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../models/dictionary_model';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { MyClassesPage } from './my_classes_page';
import { MyStudentsPage } from './my_students_page';
import { StudentGrowthRecordPage } from './student_growth_record_page';

const EVALUATE = '/client/vlm/studentgrowthrecord/saveStudentgrowthrecord';

/**
 * Pushes the page over an empty root instead of rendering it as the root, so it opens through the
 * navigator as it does in the app.
 */
function openClasses() {
  const rendered = renderPage(<div />);
  void rendered.nav.push(<MyClassesPage />);
  return rendered;
}

describe('classes, students and growth records', () => {
  const backend = useTestBackend();

  it('walks a class to a student, whose evaluation keeps its text through a failed send', async () => {
    backend.signInAs('u1003');
    const { user, stack } = openClasses();
    expect((await screen.findAllByText(/^初[一二]（\d）班$/)).map((e) => e.textContent)).toEqual([
      '初一（1）班',
      '初一（2）班',
      '初二（1）班',
    ]);
    await user.click(screen.getByText('初一（2）班'));
    await user.click(await screen.findByText('周雅琪'));
    await waitFor(() => expect(stack.names().at(-1)).toBe('StudentGrowthRecordPage'));
    expect(screen.getAllByText('初一（2）班').length).toBeGreaterThan(0);

    await screen.findAllByTestId('record');
    // The fault is used up by one request, which is why the second send succeeds without clearing
    // it.
    await backend.fault(EVALUATE, { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '评价' }));
    await user.type(await screen.findByRole('textbox', { name: '评价' }), '乐于助人');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeToast.messages).toContain('保存失败'));
    // The dialog is back with what was typed.
    const again = await screen.findByRole('textbox', { name: '评价' });
    await waitFor(() => expect(again).toHaveValue('乐于助人'));
    // The button is looked up inside the dialog that holds the refilled field, so a match
    // elsewhere on the screen cannot be clicked by mistake.
    await user.click(
      within(again.closest('.adm-dialog-body') as HTMLElement).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(fakeToast.last).toBe('成功'));
    // Two equal entries: the refused send and the retry, which needed no retyping.
    expect(backend.requestsTo(EVALUATE).map((r) => (r.body as { content: string }).content)).toEqual([
      '乐于助人',
      '乐于助人',
    ]);
  });

  it.each([
    [
      'a student without records, who gets no evaluation button',
      <StudentGrowthRecordPage key="s" studentId="s80105" />,
      '/client/vlm/activity/studentGrowthRecord',
    ],
    [
      'a class without students',
      <MyStudentsPage key="c" classEntry={new DictionaryModel('c703', '初一（3）班')} />,
      '/client/vlm/student/getStundentBySchoolId',
    ],
  ])('shows "暂无内容" for %s, and a tap loads again', async (_, page, path) => {
    backend.signInAs('u1003');
    const { nav, user } = renderPage(<div />);
    void nav.push(page);
    await user.click(await screen.findByText('暂无内容'));
    // One request from opening the page and one from the tap.
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(2));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '评价' })).toBeNull();
  });
});
