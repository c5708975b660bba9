/*
 * Renders the courseware card from a model built out of a JSON map and checks its carousel, title
 * and meta line. The builder turns each string into one picture paragraph, so a test varies only
 * the pictures while the other fields stay fixed. The pictures are read straight from the DOM, as
 * their order and src are what tells the pages apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoursewareDetailModel } from '../models/courseware_detail_model';
import { RecommendCoursewareWidget } from './recommend_courseware_widget';

const top = (paragraphs: string[]) =>
  CoursewareDetailModel.fromJsonMap({
    id: 7,
    title: '垃圾分类从我做起',
    userName: '李老师',
    readingNum: 12,
    evaluateNumTotal: 3,
    distanceTime: '3天前',
    totalSourceTotal: '4.8',
    coursewareParagraphs: paragraphs.map((pictures, i) => ({ id: i, type: 'picture', pictures })),
  });

describe('RecommendCoursewareWidget', () => {
  it('shows one carousel page per paragraph, in order, without dots', () => {
    const { container } = render(
      <RecommendCoursewareWidget model={top(['http://p/1.png', 'http://p/2.png', 'http://p/3.png'])} />,
    );
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['http://p/1.png', 'http://p/2.png', 'http://p/3.png']);
    expect(container.querySelector('.adm-page-indicator')).toBeNull();
  });

  it('shows the title and the line of author, counts, age and score', () => {
    render(<RecommendCoursewareWidget model={top([])} />);
    expect(screen.getByText('垃圾分类从我做起')).toBeInTheDocument();
    // Testing Library's default normalizer collapses runs of whitespace in the rendered text, so
    // the double spaces between the parts would not match; the identity function keeps them.
    const keep = { normalizer: (s: string) => s };
    expect(screen.getByText('李老师  12阅读  3评论  3天前', keep)).toBeInTheDocument();
    expect(screen.getByText('评价 4.8', keep)).toBeInTheDocument();
  });

  it('leaves the carousel empty without paragraphs', () => {
    const { container } = render(<RecommendCoursewareWidget model={top([])} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
