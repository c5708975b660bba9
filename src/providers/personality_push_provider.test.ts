/*
 * Runs the recommendations model against the test backend to check the two requests that go out
 * beside page 1. Creating the model is enough to start loading, so the tests wait for the
 * activities, which arrive last because the block is requested after the card.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test/backend';
import { fakeToast } from '../test/test_utils';
import { PageState } from './base_provider';
import { PersonalityPushProvider } from './personality_push_provider';

describe('PersonalityPushProvider', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1002');
  });

  it('with an empty list, a pull-down reloads the list, the card and the block', async () => {
    for (const c of backend.backend.db().courseware.coursewares) c.recommended = false;
    const model = new PersonalityPushProvider();
    await waitFor(() => expect(model.activities).toHaveLength(3));
    expect(model.pageState).toBe(PageState.empty);
    expect(model.topModel?.id).toBe('cw1001');

    await model.refresh();
    // One load makes three requests, so two loads make six; this waits because the list does not
    // wait for the card and block.
    await waitFor(() => expect(backend.backend.requests).toHaveLength(6));
    const paths = backend.backend.requests.map((r) => r.path.split('/').at(-1));
    expect(paths.filter((p) => p === 'getMainTwoPublicCourseware')).toHaveLength(2);
    expect(paths.filter((p) => p === 'getFirstPublicCourseware')).toHaveLength(2);
    expect(paths.filter((p) => p === 'subjectActivity')).toHaveLength(2);
  });

  it('keeps the card it had when the block fails afterwards', async () => {
    const model = new PersonalityPushProvider();
    await waitFor(() => expect(model.activities).toHaveLength(3));
    const before = model.activities;
    await backend.fault('/client/vlm/article/subjectActivity', {
      kind: 'code',
      code: 500,
      msg: '活动暂不可用',
    });
    await model.getTopModel();
    expect(model.topModel?.id).toBe('cw1001');
    // The same array, not an equal one: the failed request left the field unassigned.
    expect(model.activities).toBe(before);
    expect(fakeToast.messages).toEqual(['活动暂不可用']);
  });
});
