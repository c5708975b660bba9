import { Api } from '../common/api';
import { failureText, type RequestErrorHandle } from '../common/errors';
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

/** The student picker's model: the school tree grade by grade, class by class, and the picks. */
export class SelectStudentProvider extends BaseProvider<SelectStudentData> {
  schoolTree: SelectGradeModel[] = [];
  selectedGradeId: string | null = null;
  selectedClassId: string | null = null;
  /** Bumped by every grade or class pick: only the newest pick's students are shown. */
  private pick = 0;
  private redraw: ReturnType<typeof setTimeout> | undefined;

  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    this.pick++;
    try {
      const tree = await Api.getSelectGrades();
      const firstGrade = tree[0];
      const firstClass = firstGrade?.children[0];
      const students = firstClass ? await Api.getSelectStudent(firstClass.id) : [];
      if (!this.isCurrent(generation)) return;
      this.schoolTree = tree;
      this.selectedGradeId = firstGrade?.id ?? null;
      this.selectedClassId = firstClass?.id ?? null;
      this.setContentState({
        grades: nodeEntries(tree),
        classes: nodeEntries(firstGrade?.children ?? []),
        students: studentEntries(students),
        selectedStudents: new Map(),
      });
    } catch (error) {
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }

  /** Shows a grade's classes at once (after a short delay) and then its first class's students. */
  selectGrade(
    gradeId: string,
    { requestErrorHandle }: { requestErrorHandle?: RequestErrorHandle } = {},
  ): void {
    const data = this.data;
    if (!data) return;
    const grade = this.schoolTree.find((node) => node.id === gradeId);
    this.selectedGradeId = gradeId;
    data.classes = nodeEntries(grade?.children ?? []);
    // Until the new class's students arrive no class of the new list is chosen.
    this.selectedClassId = null;
    const firstClass = grade?.children[0];
    if (firstClass) {
      void this.loadClass(firstClass.id, requestErrorHandle);
    } else {
      this.pick++;
      data.students = [];
    }
    clearTimeout(this.redraw);
    this.redraw = setTimeout(() => this.notifyListeners(), REDRAW_DELAY_MS);
  }

  /** Shows a class's students once they arrived; a failure keeps what is shown. */
  selectClass(classId: string): Promise<void> {
    return this.loadClass(classId);
  }

  private async loadClass(classId: string, requestErrorHandle?: RequestErrorHandle): Promise<void> {
    const pick = ++this.pick;
    try {
      const students = await Api.getSelectStudent(classId);
      if (this.disposed || pick !== this.pick || !this.data) return;
      this.selectedClassId = classId;
      this.data.students = studentEntries(students);
      this.notifyListeners();
    } catch (error) {
      if (this.disposed || pick !== this.pick || !requestErrorHandle) return;
      if (isRequestError(error)) requestErrorHandle(error);
      else toast.show(failureText(error));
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

  /** True when every student of the class shown is chosen (so also for a class without students). */
  get allSelected(): boolean {
    const data = this.data;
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
