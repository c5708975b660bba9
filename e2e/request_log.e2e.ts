/*
 * Opens the in-app request log after a sign-in, unfolds one request and checks that its headers
 * are readable but its credentials masked, then that going back closes only the log.
 */
import { describe, expect, it } from 'vitest';
import { seedTokenFor, setupBrowser } from './harness';

const browser = setupBrowser();

describe('request log', () => {
  it('lists the requests made, withholds the credentials, and closes on back', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await page.getByText('首页', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: '请求日志' }).tap();
    const sheet = page.getByRole('region', { name: '请求日志列表' });
    const row = sheet.getByRole('button', { name: /\/client\/vlm\/teacher\/getTeacherById/ }).first();
    await row.waitFor();
    await row.tap();
    await sheet.getByText('"ZR-Auth": "***"').first().waitFor();

    // Takes the text of the whole sheet, so a token left unmasked in another entry fails the test
    // too.
    const shown = (await sheet.textContent()) ?? '';
    expect(shown).toContain('"User-Type": "vlm_app"');
    expect(shown).not.toContain(seedTokenFor('u1003'));
    expect(shown).not.toContain('Basic ');

    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    await expect(page.getByText('首页', { exact: true }).first().isVisible()).resolves.toBe(true);
  });
});
