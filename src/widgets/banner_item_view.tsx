import Button from 'antd-mobile/es/components/button';
import { Store } from '../common/store';
import { LoginPageV2, TabPage } from '../pages/routes';
import { useNavigator } from '../platform/navigator';
import styles from './banner_item_view.module.css';

/** One intro slide: picture, title and subtitle, the slide markers and the way on. */
export function BannerItemView({
  title,
  subtitle,
  index,
  count,
  image,
}: {
  title: string;
  subtitle: string;
  index: number;
  count: number;
  image: string;
}) {
  const nav = useNavigator();
  const last = index === count - 1;

  function onPressed(): void {
    void nav.pushReplacement(Store.getInstance().getLoginInfo() ? <TabPage /> : <LoginPageV2 />);
  }

  return (
    <div className={styles.slide}>
      {/* The slides' pictures are 750×860: their space is kept before they load, and only the
          first slide's loads at once. */}
      <img
        className={styles.picture}
        src={image}
        alt=""
        draggable={false}
        width={750}
        height={860}
        loading={index === 0 ? 'eager' : 'lazy'}
      />
      <div className={styles.title}>{title}</div>
      <div className={styles.subtitle}>{subtitle}</div>
      <div className={styles.spacer} />
      {last && (
        <Button className={styles.enter} shape="rounded" onClick={onPressed}>
          立即体验
        </Button>
      )}
      <Points index={index} count={count} />
      {last ? (
        <div className={styles.bottomGap} />
      ) : (
        <Button className={styles.skip} shape="rounded" size="small" onClick={onPressed}>
          跳过进入
        </Button>
      )}
    </div>
  );
}

/** The row of slide markers: the current one black, the others white. */
function Points({ index, count }: { index: number; count: number }) {
  return (
    <div className={styles.points} aria-label={`第${index + 1}页，共${count}页`} role="img">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the markers are positions, nothing else.
        <span key={i} className={i === index ? `${styles.point} ${styles.current}` : styles.point} />
      ))}
    </div>
  );
}
