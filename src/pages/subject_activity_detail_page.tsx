/*
 * Loads one activity by its id and lays it out as a scrolling article. PageStateView handles
 * loading, failure and the empty case, so the parts below it run only with a loaded activity. They
 * are drawn in a fixed order: header, then video or cover, then the HTML body. The body's markup
 * goes through sanitizeHtml before it is inserted, and clicks on its links are cancelled.
 */
import { type MouseEvent, useMemo } from 'react';
import { sanitizeHtml } from '../common/sanitize_html';
import type { SubjectActivityDetailModel } from '../models/subject_activity_model';
import { useNavigator } from '../platform/navigator';
import { SubjectActivityDetailProvider } from '../providers/subject_activity_detail_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { NetworkImage } from '../widgets/network_image';
import { VideoPlayerWidget2 } from '../widgets/video_player_widget2';
import layout from './page_layout.module.css';
import { PageStateView } from './state_page';
import styles from './subject_activity_detail_page.module.css';

/** "活动详情": one subject-activity article with its video and body. */
export function SubjectActivityDetailPage({ id }: { id: string }) {
  const nav = useNavigator();
  const model = usePageModel(() => new SubjectActivityDetailProvider(id));
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        活动详情
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>{(activity) => <Content activity={activity} />}</PageStateView>
      </div>
    </div>
  );
}

function Content({ activity }: { activity: SubjectActivityDetailModel }) {
  return (
    <div className={styles.scroll}>
      <Header activity={activity} />
      <Video activity={activity} />
      <Html content={activity.content} />
    </div>
  );
}

/**
 * A missing name or time leaves its element empty, and a missing count reads "0 阅读".
 */
function Header({ activity }: { activity: SubjectActivityDetailModel }) {
  return (
    <>
      <div className={styles.name}>{activity.name ?? ''}</div>
      <div className={styles.meta}>
        <span>{activity.createTime ?? ''}</span>
        <span>{`${activity.looknum ?? 0} 阅读`}</span>
      </div>
    </>
  );
}

/** An article without a video shows its cover picture instead of a player that can never start. */
function Video({ activity }: { activity: SubjectActivityDetailModel }) {
  // Trimmed first, so an address of blanks alone counts as no video.
  const address = activity.compressedfiles?.trim() ?? '';
  if (address !== '') return <VideoPlayerWidget2 videoUrl={address} coverUrl={activity.img} />;
  const cover = activity.img?.trim() ?? '';
  // With neither a video nor a cover nothing is drawn, and the body follows the header directly.
  return cover === '' ? null : <NetworkImage className={styles.cover} src={cover} fit="width" />;
}

// Links are shown but inert: a tap neither runs anything nor leaves the app.
function stopLinks(event: MouseEvent<HTMLDivElement>) {
  // The target is the innermost node hit, such as a bold word inside a link, so the search climbs
  // to the nearest link. `area` covers the regions of an image map. Only the default action is
  // cancelled; taps elsewhere keep theirs.
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

function Html({ content }: { content: string | null }) {
  // Sanitises again only when the content changes, not on each render.
  const html = useMemo(() => sanitizeHtml(content), [content]);
  // Both handlers are needed: a middle click fires auxclick, not click, and could still open a
  // link.
  return (
    <div
      className={styles.html}
      onClickCapture={stopLinks}
      onAuxClickCapture={stopLinks}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has just been sanitised
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
