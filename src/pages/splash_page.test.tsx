/*
 * Checks the intro's slides and where its buttons lead. The page first shows a single still slide
 * and then a carousel of four, so the tests wait for the carousel before they count or tap
 * anything. The target depends on whether a login is stored.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from '../common/store';
import { LoginModelV2 } from '../models/login_model_v2';
import { renderPage } from '../test/test_utils';
import { SplashPage } from './splash_page';

/** The carousel has taken over from the first still slide. */
const carouselUp = () =>
  waitFor(() => expect(screen.getAllByRole('button', { name: '跳过进入' })).toHaveLength(3));

describe('SplashPage', () => {
  it('shows the first slide at once, then all four in order, each with its way on', async () => {
    renderPage(<SplashPage />);
    expect(screen.getByText('生动震撼')).toBeInTheDocument();
    await carouselUp();
    // Matches come back in document order, so comparing the texts also checks the order of the
    // slides.
    expect(screen.getAllByText(/^(生动震撼|应有尽有|系统规划|班级管理)$/).map((e) => e.textContent)).toEqual([
      '生动震撼',
      '应有尽有',
      '系统规划',
      '班级管理',
    ]);
    // "跳过进入" on every slide but the last, "立即体验" on the last alone.
    expect(screen.getAllByRole('button', { name: '立即体验' })).toHaveLength(1);
    expect(screen.getByRole('img', { name: '第4页，共4页' })).toBeInTheDocument();
  });

  it.each([
    { button: '跳过进入', signedIn: false, next: 'LoginPageV2' },
    { button: '跳过进入', signedIn: true, next: 'TabPage' },
    { button: '立即体验', signedIn: false, next: 'LoginPageV2' },
    { button: '立即体验', signedIn: true, next: 'TabPage' },
  ])(
    '"$button" with signed in $signedIn replaces the intro with $next',
    async ({ button, signedIn, next }) => {
      if (signedIn) {
        // Stored before rendering, so the page finds the login whenever it looks. The signed-out
        // cases rely on the store starting empty.
        Store.getInstance().setLoginInfo(
          LoginModelV2.fromJsonMap({ id: 'u1003', role: '班主任', token: 'tk' }),
        );
      }
      const { stack, user } = renderPage(<SplashPage />);
      await carouselUp();
      // "跳过进入" matches three buttons, and the first slide's is taken.
      const [first] = screen.getAllByRole('button', { name: button });
      await user.click(first as HTMLElement);
      // The next page opens once its code is there.
      await waitFor(() => expect(stack.names()).toEqual([next]));
    },
  );
});
