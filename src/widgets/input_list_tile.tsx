// The rows of the four record lists: labelled values, picture grids and the row's actions.
import type { ReactNode } from 'react';
import type { MyHuodongModel } from '../models/my_huodong_model';
import type { MyKaoqinModel } from '../models/my_kaoqin_model';
import type { MyWeijiModel } from '../models/my_weiji_model';
import type { MyWeishengModel } from '../models/my_weisheng_model';
import { ImageGrideWidget } from './image_gride_widget';
import styles from './input_list_tile.module.css';

/** The status of an approved record. */
const APPROVED = '2';

const text = (value: string | null | undefined): string => value ?? '';

/** An activity record: participants, what it was, its pictures and details; it can be deleted. */
export function HuodongListTile({ model, onDelete }: { model: MyHuodongModel; onDelete: () => void }) {
  return (
    <div className={styles.tile}>
      <HorizontalItem label="参与人" value={<Students names={model.studentNames} />} />
      <HorizontalItem label="项目名称" value={text(model.projectName)} />
      <HorizontalItem label="活动类型" value={text(model.typeName)} />
      <HorizontalItem label="获奖名称" value={text(model.prizeName)} />
      <HorizontalItem label="颁奖单位" value={text(model.awardingUnit)} />
      <ImageGrideWidget urls={model.pictures} />
      <HorizontalItem label="主要内容" value={text(model.content)} />
      <HorizontalItem label="关键词" value={text(model.keyWord)} />
      <HorizontalItem label="时间长度" value={text(model.hours)} />
      <HorizontalItem label="活动地点" value={text(model.address)} />
      <ActionsItem onDelete={onDelete} />
    </div>
  );
}

/** An attendance record; it can be deleted. */
export function KaoqinListTile({ model, onDelete }: { model: MyKaoqinModel; onDelete: () => void }) {
  return (
    <div className={styles.tile}>
      <HorizontalItem label="学生" value={<Students names={model.students} />} />
      <HorizontalItem label="行为" value={text(model.behaviorName)} />
      <HorizontalItem label="项目名称" value={projectNames(model)} />
      <HorizontalItem label="考勤日期" value={text(model.time)} />
      <HorizontalItem label="录入人" value={text(model.name)} />
      <HorizontalItem label="备注" value={text(model.remark)} />
      <ActionsItem onDelete={onDelete} />
    </div>
  );
}

/** Both scene names with one blank between; with one of them missing, only the other. */
function projectNames(model: MyKaoqinModel): string {
  return [model.projectName, model.subProjectName].filter((name) => name).join(' ');
}

/** A violation record under its category's name; it can be deleted and reviewed. */
export function JilvListTile({
  model,
  onDelete,
  onCheck,
}: {
  model: MyWeijiModel;
  onDelete: () => void;
  onCheck: () => void;
}) {
  return (
    <div className={styles.tile}>
      <HorizontalItem label="学生" value={<Students names={model.students} />} />
      <HorizontalItem label={text(model.typeName)} value={text(model.detailedName)} />
      <HorizontalItem label="违纪场景" value={text(model.sceneName)} />
      <HorizontalItem label="违纪日期" value={text(model.time)} />
      {model.picture.length > 0 && <ImageGrideWidget urls={model.picture} />}
      <HorizontalItem label="备注" value={text(model.remark)} />
      <ActionsItem onDelete={onDelete} onCheck={onCheck} reviewed={model.status === APPROVED} />
    </div>
  );
}

/** A hygiene-check record; it can be deleted and reviewed. */
export function WeishengListTile({
  model,
  onDelete,
  onCheck,
}: {
  model: MyWeishengModel;
  onDelete: () => void;
  onCheck: () => void;
}) {
  return (
    <div className={styles.tile}>
      <HorizontalItem label="卫生区域名称" value={text(model.areasName)} />
      <HorizontalItem label="卫生区要求" value={text(model.areasRenark)} />
      <HorizontalItem label="责任人" value={text(model.personLiable)} />
      <HorizontalItem label="检查时间" value={text(model.check_time)} />
      {model.pictures.length > 0 && <ImageGrideWidget urls={model.pictures} />}
      <HorizontalItem label="评价" value={text(model.levelName)} />
      <HorizontalItem label="备注" value={text(model.evaluate)} />
      <ActionsItem onDelete={onDelete} onCheck={onCheck} reviewed={model.status === APPROVED} />
    </div>
  );
}

/** A label in a fixed-width column, its value filling the rest; aligned at the top. */
function HorizontalItem({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

/** The names side by side, wrapping, then how many there are (empty names count too). */
function Students({ names }: { names: readonly string[] }) {
  return (
    <div className={styles.students}>
      {names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat or be empty
        <span key={index}>{name}</span>
      ))}
      <span>{`${names.length}人`}</span>
    </div>
  );
}

/** "删除" when the row can be deleted; "审核", or "已审" (inert) once approved, when it can be reviewed. */
function ActionsItem({
  onDelete,
  onCheck,
  reviewed = false,
}: {
  onDelete?: () => void;
  onCheck?: () => void;
  reviewed?: boolean;
}) {
  return (
    <div className={styles.actions}>
      {onDelete && (
        <button type="button" className={`${styles.action} ${styles.delete}`} onClick={onDelete}>
          删除
        </button>
      )}
      {onCheck &&
        (reviewed ? (
          <span className={`${styles.action} ${styles.reviewed}`}>已审</span>
        ) : (
          <button type="button" className={styles.action} onClick={onCheck}>
            审核
          </button>
        ))}
    </div>
  );
}
