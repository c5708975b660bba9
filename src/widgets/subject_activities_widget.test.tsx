/*
 * Renders the subject-activity block on a navigator stack and checks its fixed texts, its empty
 * grid and which page a tap pushes. A user is signed in to the test backend before each case. The
 * navigation cases share one table, pairing a button's name with the page expected on top of the
 * block.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SubjectActivityModel } from '../models/subject_activity_model';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { SubjectActivitiesWidget } from './subject_activities_widget';

const activity = (id: string, name: string) =>
  SubjectActivityModel.fromJsonMap({ id, name, img: `http://127.0.0.1/files/${id}.svg` });

describe('SubjectActivitiesWidget', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1003');
  });

  it('shows the heading, "全部活动", an empty grid and the caption for no activities', () => {
    renderPage(<SubjectActivitiesWidget activities={[]} />);
    expect(screen.getByText('Orvanta主题活动')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部活动' })).toBeInTheDocument();
    expect(screen.getByText('为您推荐的主题班会课')).toBeInTheDocument();
    // Each grid cell is drawn around a picture, so finding no img means that no cell was rendered.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it.each([
    ['全部活动', 'SubjectActivitiesPage'],
    ['第二个活动', 'SubjectActivityDetailPage'],
  ])('a tap on %s opens %s', async (name, page) => {
    const { stack, user } = renderPage(
      <SubjectActivitiesWidget
        activities={[activity('sa001', '第一个活动'), activity('sa002', '第二个活动')]}
      />,
    );
    expect(document.querySelectorAll('img')).toHaveLength(2);
    // A grid cell has no text of its own; its name comes from aria-label, so the same query finds
    // both kinds of button.
    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(stack.names()).toEqual(['SubjectActivitiesWidget', page]));
  });
});
