// Record forms' lookups, the four record saves, the lists of submitted records, deletes and reviews.
import { ActivityTypeModel } from '../../models/activity_type_model';
import { DictionaryModel } from '../../models/dictionary_model';
import { MyHuodongModel } from '../../models/my_huodong_model';
import { MyKaoqinModel } from '../../models/my_kaoqin_model';
import { MyWeijiModel } from '../../models/my_weiji_model';
import { MyWeishengModel } from '../../models/my_weisheng_model';
import { joinList, parseList } from '../../models/parse';
import { WeishengAreaModel } from '../../models/weisheng_area_model';
import { http } from '../http';

/** A form value; one never filled goes out as JSON null. */
type Value = string | null | undefined;

/**
 * Sent with each of the four list requests. Page n starts after (n - 1) * 5 rows, so page 2 begins
 * at row 6; the size must stay the same from page to page or rows would repeat or be skipped.
 */
const PAGE_SIZE = 5;

/** Every item followed by ","; refuses a non-text item before anything is sent. */
function joined(items: readonly string[]): string {
  // The declared type promises texts, but data can break that at run time; widening to `unknown`
  // keeps the `typeof` test meaningful to the compiler.
  for (const item of items as readonly unknown[]) {
    if (typeof item !== 'string') throw new TypeError(`list item is not a text: ${String(item)}`);
  }
  // `['a', 'b', 'c']` gives `a,b,c,` and an empty list gives an empty text.
  return joinList(items);
}

/** 2 approves, 3 rejects. */
function reviewStatus(approve: boolean): number {
  // Goes out as a number, while the lists report the status as a text: 2 is read back as `'2'`. A
  // rejected violation no longer appears in its list.
  return approve ? 2 : 3;
}

/**
 * `Api` spreads this object together with the other families, and on an equal name the later
 * spread wins, so method names must be unique across them. The methods do not use `this` and keep
 * working after the copy.
 */
export const recordApi = {
  // The ids returned here are the `parentId` values for `getActivityTypeLevel2`. `fromJsonMap` is
  // handed over as a bare function, so it must not depend on `this`.
  async getActivityTypeLevel1(): Promise<ActivityTypeModel[]> {
    const data = await http().post('/client/vlm/regiontemplate/getActivityType');
    return parseList('ActivityTypeModel', data, ActivityTypeModel.fromJsonMap);
  },

  // A parent without children gives an empty list.
  async getActivityTypeLevel2(parentId: string): Promise<ActivityTypeModel[]> {
    const data = await http().post('/client/vlm/regiontemplate/getActivityTwoType', { parentId });
    return parseList('ActivityTypeModel', data, ActivityTypeModel.fromJsonMap);
  },

  /** The entries of the server dictionary `code`. */
  async getDictionary(code: string): Promise<DictionaryModel[]> {
    // An unknown code makes the request reject, so the parsing below is not reached.
    const data = await http().post('/client/vlm/dict/dictionary', { code });
    return parseList('DictionaryModel', data, DictionaryModel.fromJsonMap);
  },

  // An area's `id` is what `getWeishengAreaDetail` takes and what `inputWeisheng` sends as
  // `areasId`.
  async getWeishengAreaList(): Promise<WeishengAreaModel[]> {
    const data = await http().post('/client/vlm/healthareas/healthAreasList');
    return parseList('WeishengAreaModel', data, WeishengAreaModel.fromJsonMap);
  },

  /** One area, by the id of a scanned area code. */
  async getWeishengAreaDetail(id: string): Promise<WeishengAreaModel> {
    return WeishengAreaModel.fromJsonMap(
      await http().post('/client/vlm/healthareas/getHealthAreasById', { id }),
    );
  },

  /** Saves an activity record; the form has no remark, so `remark` always goes out as null. */
  async inputHuodong(
    students: readonly string[],
    pictures: readonly string[],
    project: Value,
    type: Value,
    prizeName: Value,
    awardingUnit: Value,
    content: Value,
    keyWord: Value,
    hours: Value,
    address: Value,
    remark?: Value,
  ): Promise<void> {
    // `?? null` matters because JSON drops keys whose value is undefined; this way each key is
    // present. It replaces only null and undefined, so an empty text stays an empty text.
    await http().post('/client/vlm/activity/saveActivityByTeacherId', {
      students: joined(students),
      pictures: joined(pictures),
      project: project ?? null,
      type: type ?? null,
      prizeName: prizeName ?? null,
      awardingUnit: awardingUnit ?? null,
      content: content ?? null,
      keyWord: keyWord ?? null,
      hours: hours ?? null,
      address: address ?? null,
      remark: remark ?? null,
    });
  },

  // Saves an attendance record. An empty student list is not stopped here; it goes out as an empty
  // text.
  async inputKaoqin(
    students: readonly string[],
    behavior: Value,
    project: Value,
    subProject: Value,
    time: Value,
    remark: Value,
  ): Promise<void> {
    // `joined` runs while the body is being built, so a bad item throws before `post` is called.
    await http().post('/client/vlm/studentcheckattendance/saveStudentCheckAttendance', {
      students: joined(students),
      behavior: behavior ?? null,
      project: project ?? null,
      subProject: subProject ?? null,
      time: time ?? null,
      remark: remark ?? null,
    });
  },

  /** Saves a violation record; its pictures go under the singular key `picture`. */
  async inputWeiji(
    students: readonly string[],
    pictures: readonly string[],
    type: Value,
    detailed: Value,
    scene: Value,
    time: Value,
    remark: Value,
  ): Promise<void> {
    // `type` is a dictionary code such as `'qt'`, and `detailed` is the `dictKey` of an entry in
    // it, such as `'1'`.
    await http().post('/client/vlm/studentviolation/saveStudentViolation', {
      students: joined(students),
      picture: joined(pictures),
      type: type ?? null,
      detailed: detailed ?? null,
      scene: scene ?? null,
      time: time ?? null,
      remark: remark ?? null,
    });
  },

  /** Saves a hygiene check: the remark goes as `evaluate`, the score as `level`. */
  async inputWeisheng(
    areasId: Value,
    evaluate: Value,
    pictures: readonly string[],
    level: Value,
  ): Promise<void> {
    // A missing `level` is sent as null and left to the backend, which refuses it; the caller sees
    // a `RequestError`.
    await http().post('/client/vlm/healthrecord/saveHealthRecord', {
      areasId: areasId ?? null,
      evaluate: evaluate ?? null,
      pictures: joined(pictures),
      level: level ?? null,
    });
  },

  // Pages count from 1 and the newest record comes first, so a fresh save shows up at the top of
  // page 1.
  async getMyHuodongList(page: number): Promise<MyHuodongModel[]> {
    const data = await http().post('/client/vlm/activity/activityList', { page, pageSize: PAGE_SIZE });
    return parseList('MyHuodongModel', data, MyHuodongModel.fromJsonMap);
  },

  async getMyKaoqinList(page: number): Promise<MyKaoqinModel[]> {
    const data = await http().post('/client/vlm/studentcheckattendance/studentCheckAttendanceList', {
      page,
      pageSize: PAGE_SIZE,
    });
    return parseList('MyKaoqinModel', data, MyKaoqinModel.fromJsonMap);
  },

  // Reviews and deletes change which rows fall on a page: when one leaves, the later ones move up.
  // Pages loaded earlier may then no longer line up with the next.
  async getMyWeijiList(page: number): Promise<MyWeijiModel[]> {
    const data = await http().post('/client/vlm/studentviolation/violationList', {
      page,
      pageSize: PAGE_SIZE,
    });
    return parseList('MyWeijiModel', data, MyWeijiModel.fromJsonMap);
  },

  async getMyWeishengList(page: number): Promise<MyWeishengModel[]> {
    const data = await http().post('/client/vlm/healthrecord/healthRecordList', {
      page,
      pageSize: PAGE_SIZE,
    });
    return parseList('MyWeishengModel', data, MyWeishengModel.fromJsonMap);
  },

  // The shorthand makes the parameter name the JSON key. Renaming the parameter changes the
  // request, and the four deletes do not share one key.
  async deleteHuodong(activityId: string): Promise<void> {
    await http().post('/client/vlm/activity/deleteActivity', { activityId });
  },

  async deleteKaoqin(studentCheckAttendanceId: string): Promise<void> {
    await http().post('/client/vlm/studentcheckattendance/deleteStudentCheckAttendance', {
      studentCheckAttendanceId,
    });
  },

  // Works on the records that `inputWeiji` saves and `getMyWeijiList` lists. The backend refuses
  // the call for another teacher's record.
  async deleteJilv(id: string): Promise<void> {
    await http().post('/client/vlm/studentviolation/removeStudentViolationById', { id });
  },

  async deleteWeisheng(healthRecordId: string): Promise<void> {
    await http().post('/client/vlm/healthrecord/deleteHealthRecord', { healthRecordId });
  },

  /** Reviews a violation record: approve or reject. */
  async checkJilvRecord(id: string, approve: boolean): Promise<void> {
    // Meant for a record still at status `'1'`; one that was already reviewed is refused, so a
    // second call rejects.
    await http().post('/client/vlm/studentviolation/checkStudentViolationById', {
      id,
      status: reviewStatus(approve),
    });
  },

  /** Reviews a hygiene record: approve or reject. */
  async checkWeishengRecord(healthRecordId: string, approve: boolean): Promise<void> {
    await http().post('/client/vlm/healthrecord/checkHealthRecordById', {
      healthRecordId,
      status: reviewStatus(approve),
    });
  },
};
