import type { NewsDetailModel, NewsItemModel, NewsTypeModel } from '../../models/news_model';
import styles from './news_day_view.module.css';

type Block = { kind: 'section'; section: NewsTypeModel } | { kind: 'advert' };

/** The day's sections in order with the advert as the third block (after the last when there are fewer). */
export function newsBlocks(sections: readonly NewsTypeModel[]): Block[] {
  const blocks: Block[] = sections.map((section) => ({ kind: 'section', section }));
  blocks.splice(Math.min(2, sections.length), 0, { kind: 'advert' });
  return blocks;
}

/** One day of news, laid out the same on the current-day and past-day pages. */
export function NewsDayView({
  day,
  onMore,
}: {
  day: NewsDetailModel;
  onMore: (item: NewsItemModel) => void;
}) {
  return (
    <div className={styles.scroll}>
      <div className={styles.date}>{day.time ?? ''}</div>
      {newsBlocks(day.content).map((block, index) =>
        block.kind === 'advert' ? (
          <div key="advert" className={styles.advert}>
            {day.adverts.content ?? ''}
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep the server's order
          <NewsSection key={index} section={block.section} onMore={onMore} />
        ),
      )}
    </div>
  );
}

function NewsSection({ section, onMore }: { section: NewsTypeModel; onMore: (item: NewsItemModel) => void }) {
  const pastDays = section.type === 'wqxw';
  return (
    <section aria-label={section.typeName ?? ''}>
      <div className={styles.heading}>{section.typeName ?? ''}</div>
      {section.content.map((item, index) =>
        pastDays ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep the server's order
          <div key={index} className={styles.pastItem}>
            <div className={styles.pastText}>{item.content ?? ''}</div>
            <div className={styles.moreLine}>
              <button type="button" className={styles.more} onClick={() => onMore(item)}>
                more
              </button>
            </div>
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep the server's order
          <div key={index} className={styles.item}>
            {item.content ?? ''}
          </div>
        ),
      )}
    </section>
  );
}
