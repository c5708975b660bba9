/*
 * Renders NavBar with and without its back button and finds controls by accessible role and name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavBar } from './nav_bar';

describe('NavBar', () => {
  it('has a back button named 返回 that runs onBack', async () => {
    const onBack = vi.fn();
    render(<NavBar onBack={onBack}>课件详情</NavBar>);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // Only an explicit null removes the button: leaving `back` out falls to its default '', which
  // still draws the arrow.
  it('has no control at all without a back, only its title and right part', () => {
    render(
      <NavBar back={null} right={<button type="button">扫码</button>}>
        首页
      </NavBar>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['扫码']);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
