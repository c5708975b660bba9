import { Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { assetUrl } from '../common/asset_url';
import { Store } from '../common/store';
import { BannerItemView } from '../widgets/banner_item_view';
import styles from './splash_page.module.css';
import { LoginPageV2, preloadStartPage, TabPage } from './start_pages';

const slides = [
  { title: '生动震撼', subtitle: '主题班会课从此简单', image: assetUrl('11.png') },
  { title: '应有尽有', subtitle: '您需要的主题必有对应课件和精彩视频', image: assetUrl('12.png') },
  { title: '系统规划', subtitle: '小学一年级-高三高考，每学期15节课', image: assetUrl('13.png') },
  { title: '班级管理', subtitle: '一般违纪 严重违纪 危险性违纪 卫生扫码', image: assetUrl('14.png') },
] as const;

/** The first-run intro: four slides that change only by a swipe, without wrapping round. */
export function SplashPage() {
  const carousel = useAfterFirstPaint();

  useEffect(() => {
    // The user reads the slides for a while: fetch the page that follows meanwhile.
    preloadStartPage(Store.getInstance().getLoginInfo() ? TabPage : LoginPageV2);
  }, []);

  const slideView = (index: number) => {
    const slide = slides[index] as (typeof slides)[number];
    return (
      <BannerItemView
        title={slide.title}
        subtitle={slide.subtitle}
        image={slide.image}
        index={index}
        count={slides.length}
      />
    );
  };

  return (
    <div className={styles.page}>
      {carousel ? (
        // No rubberband: its snap back at the first slide is read as a fling and jumps to the second.
        <Swiper
          className={styles.swiper}
          loop={false}
          autoplay={false}
          rubberband={false}
          indicator={() => null}
        >
          {slides.map((slide, index) => (
            <Swiper.Item key={slide.image}>{slideView(index)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <div className={styles.swiper}>{slideView(0)}</div>
      )}
    </div>
  );
}

/**
 * False for the first frame, true once it has painted. The carousel's machinery costs more than
 * the rest of the page: the first slide shows at once and the carousel takes its place, looking the same.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
