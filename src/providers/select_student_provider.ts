import { Api } from '../common/api';
import { failureText, type RequestErrorHandle, type RequestErrorOptions } from '../common/errors';
import { isRequestError } from '../common/http';
import { DictionaryModel } from '../models/dictionary_model';
import type { SelectGradeModel } from '../models/select_grade_model';
import type { SelectStudentModel } from '../models/select_student_model';
import { toast } from '../platform/toast';
import { BaseProvider } from './base_provider';

/** The students chosen, in the order of choosing, one entry per student id. */
export type StudentSet = Map<string | null, DictionaryModel>;

/** What the student picker shows. */
export interface SelectStudentData {
  grades: DictionaryModel[];
  /** The classes of the grade chosen. */
  classes: DictionaryModel[];
  /** The students of the class shown. */
  students: DictionaryModel[];
  selectedStudents: StudentSet;
}

const REDRAW_DELAY_MS = 100;

function nodeEntries(nodes: readonly SelectGradeModel[]): DictionaryModel[] {
  return nodes.map((node) => new DictionaryModel(node.id, node.label));
}

function studentEntries(students: readonly SelectStudentModel[]): DictionaryModel[] {
  return students.map((student) => new DictionaryModel(student.id, student.name));
}

/** Where the student list of the class shown stands: on its way, failed, or shown. */
export type StudentListState = 'loading' | 'failed' | 'shown';

/** The student picker's model: the school tree grade by grade, class by class, and the picks. */
export class SelectStudentProvider extends BaseProvider<SelectStudentData> {
  schoolTree: SelectGradeModel[] = [];
  selectedGradeId: string | null = null;
  /** The class shown; `data.students` are always this class's (or none while they load or failed). */
  selectedClassId: string | null = null;
  studentListState: StudentListState = 'shown';
  /** Why the class shown has no list, while `studentListState` is failed. */
  studentListError = '';
  /** Bumped by every grade or class pick: only the newest pick's students are shown. */
  private pick = 0;
  /** Bumped whenever the class shown changes or its list is asked again: its own load's token. */
  private shownLoad = 0;
  private redraw: ReturnType<typeof setTimeout> | undefined;

  initData(): Promise<void> {
    this.pick++;
    this.shownLoad++;
    return this.load(
      async () => {
        const tree = await Api.getSelectGrades();
        const firstClass = tree[0]?.children[0];
        return { tree, students: firstClass ? await Api.getSelectStudent(firstClass.id) : [] };
      },
      ({ tree, students }) => {
        const firstGrade = tree[0];
        this.schoolTree = tree;
        this.selectedGradeId = firstGrade?.id ?? null;
        this.selectedClassId = firstGrade?.children[0]?.id ?? null;
        this.studentListState = 'shown';
        this.setContentState({
          grades: nodeEntries(tree),
          classes: nodeEntries(firstGrade?.children ?? []),
          students: studentEntries(students),
          selectedStudents: new Map(),
        });
      },
    );
  }

  /**
   * Shows a grade's classes (after a short delay) with its first class chosen and that class's
   * list emptied until its students arrive; a failed load shows on the list with a retry.
   */
  selectGrade(gradeId: string, { requestErrorHandle }: RequestErrorOptions = {}): void {
    const data = this.data;
    if (!data) return;
    const grade = this.schoolTree.find((node) => node.id === gradeId);
    this.selectedGradeId = gradeId;
    data.classes = nodeEntries(grade?.children ?? []);
    // A class pick of the previous grade still on its way must not land in this one.
    this.pick++;
    this.showClass(grade?.children[0]?.id ?? null, requestErrorHandle);
    clearTimeout(this.redraw);
    this.redraw = setTimeout(() => this.notifyListeners(), REDRAW_DELAY_MS);
  }

  /** Shows a class once its students arrived; a failure keeps the class and list shown before. */
  async selectClass(classId: string): Promise<void> {
    const pick = ++this.pick;
    let students: SelectStudentModel[];
    try {
      students = await Api.getSelectStudent(classId);
    } catch {
      return;
    }
    if (this.disposed || pick !== this.pick || !this.data) return;
    this.shownLoad++;
    this.selectedClassId = classId;
    this.studentListState = 'shown';
    this.data.students = studentEntries(students);
    this.notifyListeners();
  }

  /** Asks again for the students of the class shown, after its load failed. */
  retryStudents(): void {
    if (!this.data || this.studentListState !== 'failed') return;
    this.showClass(this.selectedClassId);
    this.notifyListeners();
  }

  /** Makes `classId` the class shown, its list empty until its own load answers. */
  private showClass(classId: string | null, requestErrorHandle?: RequestErrorHandle): void {
    const data = this.data;
    if (!data) return;
    const load = ++this.shownLoad;
    this.selectedClassId = classId;
    data.students = [];
    this.studentListError = '';
    this.studentListState = classId === null ? 'shown' : 'loading';
    if (classId !== null) void this.loadShown(classId, load, requestErrorHandle);
  }

  private async loadShown(
    classId: string,
    load: number,
    requestErrorHandle?: RequestErrorHandle,
  ): Promise<void> {
    try {
      const students = await Api.getSelectStudent(classId);
      if (this.disposed || load !== this.shownLoad || !this.data) return;
      this.data.students = studentEntries(students);
      this.studentListState = 'shown';
      this.notifyListeners();
    } catch (error) {
      if (this.disposed || load !== this.shownLoad) return;
      this.studentListState = 'failed';
      this.studentListError = failureText(error);
      this.notifyListeners();
      if (!requestErrorHandle) return;
      if (isRequestError(error)) requestErrorHandle(error);
      else toast.show(this.studentListError);
    }
  }

  selectStudent(student: DictionaryModel): void {
    const chosen = this.data?.selectedStudents;
    if (!chosen || chosen.has(student.dictKey)) return;
    chosen.set(student.dictKey, student);
    this.notifyListeners();
  }

  deselectStudent(student: DictionaryModel): void {
    const chosen = this.data?.selectedStudents;
    if (!chosen?.delete(student.dictKey)) return;
    this.notifyListeners();
  }

  /** Adds every student of the class shown; those already chosen keep their place. */
  selectAll(): void {
    const data = this.data;
    if (!data) return;
    for (const student of data.students) {
      if (!data.selectedStudents.has(student.dictKey)) data.selectedStudents.set(student.dictKey, student);
    }
    this.notifyListeners();
  }

  /** Empties the whole choice, the students of other classes included. */
  deselectAll(): void {
    this.data?.selectedStudents.clear();
    this.notifyListeners();
  }

  /**
   * True when every student of the class shown is chosen (so also for a class without students);
   * false while its list is not there, which is no class without students.
   */
  get allSelected(): boolean {
    const data = this.data;
    if (this.studentListState !== 'shown') return false;
    return !data || data.students.every((student) => data.selectedStudents.has(student.dictKey));
  }

  /** The students chosen, in the order of choosing. */
  get chosen(): DictionaryModel[] {
    return [...(this.data?.selectedStudents.values() ?? [])];
  }

  override dispose(): void {
    clearTimeout(this.redraw);
    super.dispose();
  }
}
