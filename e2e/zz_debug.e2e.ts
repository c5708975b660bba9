/*
 * Approves one entry on the hygiene tab, pulls the list down and logs which requests the pull
 * caused. The findings go to the console and a screenshot; the test itself fails only when a step
 * throws or times out.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo, setupBrowser, swipe } from './harness';

const browser = setupBrowser();

describe('debug', () => {
  it('pulls the hygiene tab', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
    await page.getByText('录入违纪').tap();
    await page.locator('[data-page="InputWeijiPage"]').getByRole('button', { name: '更多' }).tap();
    await page.getByText('录入列表').tap();
    const lp = page.locator('[data-page="InputListPage"]');
    await lp.getByRole('tab', { name: '卫生' }).tap();
    await page.waitForTimeout(1500);
    await lp
      .getByRole('listitem')
      .filter({ hasText: '地面干净，黑板未擦' })
      .getByRole('button', { name: '审核' })
      .tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: '审核列表' })
      .getByRole('button', { name: '通过' })
      .tap();
    await page.getByText('审核通过').waitFor();
    // Lets the requests that follow the approval finish, so they are not counted with the pull.
    await page.waitForTimeout(2500);
    const before = (await requestsTo('/client/vlm/health/getMyHealthList')).length;
    // The log only grows, so its length marks where the pull begins: with 40 paths before and 42
    // after, the last two are printed.
    const all1 = (await requestsTo()).map((r) => r.path);
    await swipe(page, { from: { x: 195, y: 250 }, dy: 320, steps: 20 });
    await page.waitForTimeout(2000);
    const all2 = (await requestsTo()).map((r) => r.path);
    console.log('REQ', JSON.stringify(all2.slice(all1.length)), before);
    console.log(
      'INFO',
      await page.evaluate(() => {
        // The element under the point where the drag began, to see what received the touch.
        const e = document.elementFromPoint(195, 250);
        return e?.outerHTML.slice(0, 200);
      }),
    );
    await page.screenshot({ path: '/tmp/shots/dbg.png' });
    expect(1).toBe(1);
  });
});
