/*
 * Drives the student picker's model against a test backend, from the first load through class and
 * grade picks, failures, retry and disposal. Tests wait for the first load, then call the model's
 * methods and read back its lists, selected ids and list state. Where the order of answers
 * matters, Api.getSelectStudent is replaced by promises the test settles by hand, and only after
 * the first load has gone through. Between them the tests hold the model to two rules: a late
 * answer never replaces a newer pick, and chosen students outlive a change of class or grade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import type { DictionaryModel } from '../models/dictionary_model';
import { SelectGradeModel } from '../models/select_grade_model';
import { SelectStudentModel } from '../models/select_student_model';
import { useTestBackend } from '../test/backend';
import { SelectStudentProvider } from './select_student_provider';

const STUDENTS = '/client/vlm/student/getStundentBySchoolId';

/**
 * Constructing the model is enough to start its first load, so initData is not called here.
 * Sign-in and any mock meant for that load must therefore come before this call, while mocks that
 * hold answers back must come after it, or the wait for content would time out.
 */
async function loaded(): Promise<SelectStudentProvider> {
  const model = new SelectStudentProvider();
  await vi.waitFor(() => expect(model.pageState).toBe('content'));
  return model;
}

const names = (list: readonly DictionaryModel[] | undefined) => (list ?? []).map((e) => e.dictValue);
/**
 * Looks only in the list of the class shown now. Each load builds new entries, so after a class
 * change this returns a different object with the same dictKey.
 */
const student = (model: SelectStudentProvider, name: string) => {
  const found = model.data?.students.find((s) => s.dictValue === name);
  if (!found) throw new Error(`${name} is not shown`);
  return found;
};

/** Answers of the student list that the test releases one by one. */
function heldStudentLoads() {
  // Keyed by class id, so a second request for the same class replaces the first one's resolver. A
  // test can hold one open answer per class.
  const pending = new Map<string, (students: SelectStudentModel[]) => void>();
  vi.spyOn(Api, 'getSelectStudent').mockImplementation(
    (classId) => new Promise((resolve) => pending.set(classId, resolve)),
  );
  // Ids come from the class and position: release('c701', '新答') answers with one student whose id
  // is c701-0. Releasing only resolves the promise; the model takes the answer in a later
  // microtask, so callers await the pick or poll before checking.
  return (classId: string, ...studentNames: string[]) =>
    pending.get(classId)?.(
      studentNames.map((name, i) => Object.assign(new SelectStudentModel(), { id: `${classId}-${i}`, name })),
    );
}

describe('SelectStudentProvider', () => {
  const backend = useTestBackend();
  beforeEach(() => backend.signInAs('u1003'));
  // Without the restore, a held getSelectStudent would also catch the next test's first load,
  // which would then never reach content.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('first shows every grade, the first grade’s classes and the first class’s students, nothing chosen', async () => {
    const model = await loaded();
    expect(names(model.data?.grades)).toEqual(['初一', '初二']);
    expect(names(model.data?.classes)).toEqual(['（1）班', '（2）班']);
    expect(names(model.data?.students)).toHaveLength(8);
    expect([model.selectedGradeId, model.selectedClassId]).toEqual(['g7', 'c701']);
    expect(model.chosen).toEqual([]);
    // The class id travels under the key schoolId. A single request shows that students are
    // fetched for the first class only, not for the whole tree.
    expect(backend.requestsTo(STUDENTS).map((r) => r.body)).toEqual([{ schoolId: 'c701' }]);
  });

  it('keeps the picks of one class while another is shown, once each and in the order chosen', async () => {
    const model = await loaded();
    model.selectStudent(student(model, '李浩然'));
    model.selectStudent(student(model, '张子涵'));
    expect(model.allSelected).toBe(false);

    await model.selectClass('c702');
    expect(model.selectedClassId).toBe('c702');
    model.selectStudent(student(model, '周雅琪'));
    model.selectAll();
    expect(model.allSelected).toBe(true);
    // 周雅琪 was picked by hand before selectAll, so she keeps third place and the other five of her
    // class follow her: 2 + 6 = 8 chosen.
    expect(names(model.chosen).slice(0, 4)).toEqual(['李浩然', '张子涵', '周雅琪', '吴宇航']);
    expect(model.chosen).toHaveLength(2 + 6);

    await model.selectClass('c701');
    // Fresh entries of the same students count as chosen and are not added twice.
    model.selectStudent(student(model, '李浩然'));
    expect(model.chosen).toHaveLength(8);
    // The choice again counts 8, as many as this class has students, but only two of them belong
    // to it. allSelected compares ids in the class shown, not totals.
    expect(model.allSelected).toBe(false);
    model.deselectStudent(student(model, '张子涵'));
    expect(names(model.chosen).slice(0, 2)).toEqual(['李浩然', '周雅琪']);

    // Unticking select-all clears every class's picks.
    model.deselectAll();
    expect(model.chosen).toEqual([]);
  });

  it('drops the answer of an older class pick, whichever arrives last', async () => {
    const model = await loaded();
    const release = heldStudentLoads();
    const older = model.selectClass('c702');
    const newer = model.selectClass('c701');
    release('c701', '新答');
    await newer;
    release('c702', '旧答');
    // Awaiting the older pick makes sure its late answer has been handled before the checks. Its
    // pick number is one behind the newest, so selectClass returns before it touches the class or
    // the list.
    await older;
    expect(model.selectedClassId).toBe('c701');
    expect(names(model.data?.students)).toEqual(['新答']);
  });

  it('on a grade pick shows the new classes with the first chosen and its list empty until it arrives', async () => {
    const model = await loaded();
    model.selectStudent(student(model, '李浩然'));
    const release = heldStudentLoads();
    const notified = vi.fn();
    model.subscribe(notified);
    // Must come before selectGrade, so that the redraw timer it sets is a fake one. The model's
    // fields change at once; only the notice to listeners waits the 100 ms.
    vi.useFakeTimers();
    model.selectGrade('g8');
    expect(names(model.data?.classes)).toEqual(['（1）班']);
    expect([model.selectedGradeId, model.selectedClassId]).toEqual(['g8', 'c801']);
    expect([model.studentListState, model.data?.students, model.allSelected]).toEqual(['loading', [], false]);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(notified).toHaveBeenCalledTimes(1);

    // A class picked meanwhile wins over the grade's first class.
    const picked = model.selectClass('c701');
    // The open pick of c701 does not block this answer: selectClass bumps shownLoad only once its
    // own students have arrived, so the load of c801 still holds the current token.
    release('c801', '初二学生');
    await vi.waitFor(() => expect(model.studentListState).toBe('shown'));
    expect(names(model.data?.students)).toEqual(['初二学生']);
    release('c701', '初一学生');
    await picked;
    expect(model.selectedClassId).toBe('c701');
    expect(names(model.data?.students)).toEqual(['初一学生']);
    expect(names(model.chosen)).toEqual(['李浩然']);
  });

  it('drops a class pick of the previous grade that answers after a grade pick', async () => {
    const model = await loaded();
    const release = heldStudentLoads();
    const picked = model.selectClass('c702');
    model.selectGrade('g8');
    // selectGrade bumped the pick number although it made no class pick itself. Without that, this
    // answer would put c702 under grade g8.
    release('c702', '上一个年级');
    await picked;
    release('c801', '初二学生');
    await vi.waitFor(() => expect(model.studentListState).toBe('shown'));
    expect(model.selectedClassId).toBe('c801');
    expect(names(model.data?.students)).toEqual(['初二学生']);
  });

  it('after a failed grade load shows the failure, not the previous class’s students, until a retry loads them', async () => {
    const model = await loaded();
    model.selectStudent(student(model, '李浩然'));
    await backend.fault(STUDENTS, { kind: 'code', code: 500, msg: '学生加载失败' });
    const requestErrorHandle = vi.fn();
    model.selectGrade('g8', { requestErrorHandle });
    await vi.waitFor(() => expect(requestErrorHandle).toHaveBeenCalledOnce());
    expect(requestErrorHandle.mock.calls[0]?.[0].message).toBe('学生加载失败');
    expect([model.selectedGradeId, model.selectedClassId]).toEqual(['g8', 'c801']);
    expect(names(model.data?.classes)).toEqual(['（1）班']);
    expect([model.studentListState, model.studentListError]).toEqual(['failed', '学生加载失败']);
    expect(model.data?.students).toEqual([]);
    // The failed list is empty, so nothing is added. An empty list alone would count as all
    // chosen; the failed state is what keeps allSelected false.
    model.selectAll();
    expect(model.allSelected).toBe(false);
    expect(names(model.chosen)).toEqual(['李浩然']);

    model.retryStudents();
    expect(model.studentListState).toBe('loading');
    await vi.waitFor(() => expect(model.studentListState).toBe('shown'));
    expect(names(model.data?.students)).toEqual(['胡嘉怡', '郭子墨', '何欣然', '高一鸣', '林可馨']);
    expect(
      backend
        .requestsTo(STUDENTS)
        .map((r) => r.body)
        .slice(-2),
    ).toEqual([{ schoolId: 'c801' }, { schoolId: 'c801' }]);
    expect(requestErrorHandle).toHaveBeenCalledOnce();
  });

  it('a failed class pick keeps the class and the students shown', async () => {
    const model = await loaded();
    const before = names(model.data?.students);
    await backend.fault(STUDENTS, { kind: 'code', code: 500, msg: '学生加载失败' });
    // The call resolves despite the failure, because selectClass swallows the error and changes
    // the model only after a successful answer.
    await model.selectClass('c702');
    expect([model.selectedClassId, model.studentListState]).toEqual(['c701', 'shown']);
    expect(names(model.data?.students)).toEqual(before);
  });

  it('a failed class pick does not leave the grade’s first class loading for ever', async () => {
    const model = await loaded();
    const pending = new Map<
      string,
      { resolve: (s: SelectStudentModel[]) => void; reject: (e: unknown) => void }
    >();
    vi.spyOn(Api, 'getSelectStudent').mockImplementation(
      (classId) => new Promise((resolve, reject) => pending.set(classId, { resolve, reject })),
    );
    model.selectGrade('g7');
    const picked = model.selectClass('c702');
    // This failure must leave shownLoad alone. If selectClass bumped that counter when it starts,
    // the answer for c701 below would be taken as outdated and the list would stay at loading.
    pending.get('c702')?.reject(new Error('offline'));
    await picked;
    pending.get('c701')?.resolve([Object.assign(new SelectStudentModel(), { id: 's1', name: '到了' })]);
    await vi.waitFor(() => expect(model.studentListState).toBe('shown'));
    expect([model.selectedClassId, names(model.data?.students)]).toEqual(['c701', ['到了']]);
  });

  it('a grade without classes empties the class and student lists; picking another fills them', async () => {
    // Set before the model is built, because the tree is read once during the first load. Later
    // grade picks look their classes up in that stored tree.
    vi.spyOn(Api, 'getSelectGrades').mockResolvedValueOnce(
      [
        { children: [{ id: 'c701', label: '（1）班' }], id: 'g7', label: '初一' },
        { children: [], id: 'g0', label: '新年级' },
      ].map(SelectGradeModel.fromJsonMap),
    );
    const model = await loaded();
    model.selectGrade('g0');
    expect(model.data?.classes).toEqual([]);
    expect(model.data?.students).toEqual([]);
    // With no first class, showClass gets null, sends no request and sets the list state straight
    // to shown.
    expect(model.selectedClassId).toBeNull();
    model.selectGrade('g7');
    expect(model.selectedClassId).toBe('c701');
    await vi.waitFor(() => expect(model.studentListState).toBe('shown'));
    expect(names(model.data?.students)).toHaveLength(8);
  });

  it('shows a class without students as all chosen', async () => {
    backend.signInAs('u1001');
    const model = await loaded();
    await model.selectClass('c703');
    expect(model.data?.students).toEqual([]);
    // Here the empty list has really arrived, so its state is shown and the check over no students
    // holds, unlike the failed load above.
    expect(model.allSelected).toBe(true);
  });

  it('a teacher without classes gets empty lists, not an error', async () => {
    backend.signInAs('u1004');
    const model = await loaded();
    // An empty tree has no first class, so the first load skips the student request and answers
    // with an empty list.
    expect(model.data).toEqual({ grades: [], classes: [], students: [], selectedStudents: new Map() });
    expect([model.selectedGradeId, model.selectedClassId]).toEqual([null, null]);
  });

  it('does nothing once the page closed: no redraw, no late students', async () => {
    const model = await loaded();
    const release = heldStudentLoads();
    vi.useFakeTimers();
    model.selectGrade('g8');
    model.dispose();
    // Watched from outside: a disposed model drops its listeners, so they could not tell.
    const redraws = vi.spyOn(model, 'notifyListeners');
    vi.advanceTimersByTime(1000);
    release('c801', '迟到的答复');
    // Gives loadShown a turn to resume with the late answer and stop at its disposed check. The
    // state therefore stays at loading, as selectGrade left it.
    await Promise.resolve();
    expect(redraws).not.toHaveBeenCalled();
    expect([model.studentListState, model.data?.students]).toEqual(['loading', []]);
  });
});
