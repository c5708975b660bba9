import { Button, Swiper } from 'antd-mobile';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Store } from '../common/store';
import { BannerItemView } from '../widgets/banner_item_view';
import { LoginPageV2, TabPage } from './routes';
import styles from './splash_page.module.css';

const slides = [
  { title: '生动震撼', subtitle: '主题班会课从此简单', image: 'images/11.png' },
  { title: '应有尽有', subtitle: '您需要的主题必有对应课件和精彩视频', image: 'images/12.png' },
  { title: '系统规划', subtitle: '小学一年级-高三高考，每学期15节课', image: 'images/13.png' },
  { title: '班级管理', subtitle: '一般违纪 严重违纪 危险性违纪 卫生扫码', image: 'images/14.png' },
] as const;

/** The first-run intro: four slides that change only by a swipe, without wrapping round. */
export function SplashPage() {
  useEffect(() => {
    // The user reads the slides for a while: fetch the page that follows meanwhile.
    void (Store.getInstance().getLoginInfo() ? TabPage : LoginPageV2).preload();
  }, []);

  return (
    <div className={styles.page}>
      {/* No rubberband: its snap back at the first slide is read as a fling and jumps to the second. */}
      <Swiper
        className={styles.swiper}
        loop={false}
        autoplay={false}
        rubberband={false}
        indicator={() => null}
      >
        {slides.map((slide, index) => (
          <Swiper.Item key={slide.image}>
            <BannerItemView
              title={slide.title}
              subtitle={slide.subtitle}
              image={slide.image}
              index={index}
              count={slides.length}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Runs the carousel's toolkit code once in a detached root while the flash picture shows, so
 * the intro's first render does not also pay for compiling it. Draws nothing, sends nothing.
 */
export function warmUp(): void {
  const root = createRoot(document.createElement('div'));
  root.render(
    <Swiper loop={false} autoplay={false} rubberband={false} indicator={() => null}>
      <Swiper.Item>
        <Button shape="rounded">立即体验</Button>
      </Swiper.Item>
      <Swiper.Item>
        <Button shape="rounded" size="small">
          跳过进入
        </Button>
      </Swiper.Item>
    </Swiper>,
  );
  setTimeout(() => root.unmount(), 0);
}
