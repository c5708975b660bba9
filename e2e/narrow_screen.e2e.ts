// An older small phone, 320×568: nothing wider than the screen, and the texts the pages show whole
// stay whole.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser, sharedPictures, useKitStandIn } from './harness';

const browser = setupBrowser({ viewport: { width: 320, height: 568 } });

/**
 * Leaves out pages covered by another one, which stay in the DOM with `aria-hidden="true"`.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Every shown element of the top page and its dialogs that reaches past a side of the screen,
 * unless a box inside the screen clips it (a carousel, a ticker, a row that scrolls sideways).
 */
function pastTheEdge(page: Page): Promise<string[]> {
  // The callback runs inside the browser: it can use nothing from this module and can only hand
  // back plain data, hence strings.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // One pixel of slack for fractional layout: at a width of 320, a right edge of 320.8 passes
    // and 321.5 does not.
    const inside = (box: DOMRect) => box.left >= -1 && box.right <= width + 1;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push('the page scrolls sideways');
    // Dialogs and popups can be attached to the body beside `#root`, so those children are
    // searched as well. If no page is in front the first entry is null, and the loop below skips
    // it.
    const roots = [
      document.querySelector('[data-page]:not([aria-hidden="true"])'),
      ...[...document.body.children].filter((child) => child.id !== 'root'),
    ];
    for (const root of roots) {
      for (const element of root?.querySelectorAll('*') ?? []) {
        const box = element.getBoundingClientRect();
        // Boxes without area and hidden elements cannot be seen, so they are not reported wherever
        // they lie.
        if (box.width === 0 || box.height === 0 || inside(box) || !element.checkVisibility()) continue;
        let clipped = false;
        // Climbs from the parent up to and including the root of this search, then stops.
        for (let up = element.parentElement; up && up !== root?.parentElement; up = up.parentElement) {
          // Both parts are needed: a clipping box that itself sticks out of the screen does not
          // excuse its content, so the climb goes on to the next ancestor.
          if (getComputedStyle(up).overflowX !== 'visible' && inside(up.getBoundingClientRect())) {
            clipped = true;
            break;
          }
        }
        if (!clipped) {
          // A short piece of the text is enough to recognise the element in the failure message.
          const text = (element.textContent ?? '').trim().slice(0, 20);
          found.push(
            `${element.tagName.toLowerCase()}.${element.className} "${text}" ${box.left}–${box.right}`,
          );
        }
      }
    }
    return found;
  });
}

async function expectWithinScreen(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list makes a failure print the offending elements, under the name of
  // the screen.
  expect(await pastTheEdge(page), screen).toEqual([]);
}

/** True when the text's box holds all of it: nothing cut by an ellipsis or a clipping box. */
function isWhole(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    // Content larger than its own box is cut or scrolled: text 180 px wide in a 150-px box is not
    // whole, even if an ellipsis makes it look tidy.
    if (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight)
      return false;
    const box = element.getBoundingClientRect();
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      // Ancestors that let content overflow in both directions cut nothing and are passed over.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // The nearest clipping ancestor decides. With its right edge at 300, text ending at 300.5 is
      // whole and text ending at 302 is not.
      return box.left >= clip.left - 1 && box.right <= clip.right + 1 && box.bottom <= clip.bottom + 1;
    }
    // No ancestor clips, so passing the first check is enough.
    return true;
  });
}

/** The poster's layout as fractions of the card's width: where each line starts and ends. */
async function posterLayout(poster: Locator) {
  return poster.evaluate((card) => {
    const frame = card.getBoundingClientRect();
    // Only elements without child elements, so each text is measured once and not again through
    // its wrappers.
    const spans = [...card.querySelectorAll('span, div')].filter((el) => el.children.length === 0);
    return {
      aspect: frame.height / frame.width,
      texts: spans.map((el) => {
        const box = el.getBoundingClientRect();
        // On a card 330 px wide starting at x = 30, an edge at x = 195 becomes (195 − 30) / 330 =
        // 0.5.
        const share = (v: number) => (v - frame.left) / frame.width;
        // The top is divided by the width as well, so both axes share one unit and a card scaled
        // evenly gives the same numbers at any size.
        return {
          text: el.textContent,
          left: share(box.left),
          top: (box.top - frame.top) / frame.width,
          right: share(box.right),
        };
      }),
    };
  });
}

describe('at 320 px', () => {
  it('the sign-in page fits the screen', async () => {
    const page = await browser.openApp();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await expectWithinScreen(page, 'sign-in');
  });

  it('the home tab, a courseware, the feed, an activity, the profile tab and the record lists fit', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    // The feed and the profile tab are shown inside the same `TabPage`, so this locator serves for
    // them further down too.
    const home = onTop(page, 'TabPage');
    await home.getByText('Orvanta主题活动').waitFor();
    await expectWithinScreen(page, 'home');

    await home.getByText('珍爱生命 预防溺水').first().tap();
    const detail = onTop(page, 'CoursewareDetailPage');
    await detail.getByText('全部', { exact: false }).first().waitFor();
    await expectWithinScreen(page, 'courseware');
    // The readings and the score stay whole; only the publisher may shorten.
    const readings = detail.getByText(/^\s+\d+阅读\s+评价[\d.]+$/);
    expect(await isWhole(readings)).toBe(true);
    // Back to the tab shell, whose bar the next step needs.
    await detail.getByRole('button', { name: '返回' }).tap();

    await bar(page).getByText('学生活动').tap();
    // Wait for a first entry before measuring; a feed still empty would fit without proving
    // anything.
    await home.locator('[data-testid="activity"]').first().waitFor();
    await expectWithinScreen(page, 'feed');
    await home.locator('[data-testid="activity"]').first().tap();
    await onTop(page, 'ActivityDetailPage').getByText('写评论...').waitFor();
    await expectWithinScreen(page, 'activity');
    await onTop(page, 'ActivityDetailPage').getByRole('button', { name: '返回' }).tap();

    await bar(page).getByText('我的').tap();
    await home.getByText('个人中心').waitFor();
    await expectWithinScreen(page, 'profile');
    await home.getByText('录入违纪').tap();
    await onTop(page, 'InputWeijiPage').getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '录入列表' }).tap();
    // The same holds for the list: at least one record must be shown before its width is checked.
    await onTop(page, 'InputListPage').getByRole('listitem').first().waitFor();
    await expectWithinScreen(page, 'record lists');
  });

  it("the activity form's hints wrap whole inside their fields", async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await bar(page).getByText('我的').tap();
    await onTop(page, 'TabPage').getByText('录入活动').tap();
    const form = onTop(page, 'InputHuodongPage');
    await form.getByRole('textbox', { name: '获奖名称' }).waitFor();
    await expectWithinScreen(page, 'activity form');
    // The hints are found as text of their own and not as input placeholders, so their boxes can
    // be measured.
    for (const hint of ['请输入获奖的名称与级别（没有可不填）', '请输入颁奖的单位（没有可不填）']) {
      expect(await isWhole(form.getByText(hint)), hint).toBe(true);
    }
    // Typing hides the hint and leaves the field its height.
    const field = form.getByRole('textbox', { name: '获奖名称' });
    // Taken while the hint still shows, to compare with the height once a value has replaced it.
    const before = await field.boundingBox();
    await field.fill('市级三好学生');
    expect(await form.getByText('请输入获奖的名称与级别（没有可不填）').isVisible()).toBe(false);
    expect((await field.boundingBox())?.height).toBe(before?.height);
  });

  it('the share poster keeps its 390-px layout, and so does the picture shared', async () => {
    const page = browser.page;
    await useKitStandIn(page);
    await browser.openApp({ loginAs: 'u1003' });
    await bar(page).getByText('我的').tap();
    await onTop(page, 'TabPage').getByText('向好友推荐').tap();
    const poster = onTop(page, 'SharePage').getByRole('figure', { name: '海报' });
    await poster.waitFor();
    await expectWithinScreen(page, 'share');
    // Both measurements belong to the 320-px screen and must be taken before the viewport is
    // widened below.
    const narrow = await posterLayout(poster);
    const box = await poster.boundingBox();

    await onTop(page, 'SharePage').getByRole('button', { name: '微信', exact: true }).tap();
    // The picture is ready some time after the tap, so the list is polled until it holds one.
    await expect.poll(async () => (await sharedPictures(page)).length).toBe(1);
    const [shared] = await sharedPictures(page);
    // The shared picture has two pixels for each CSS pixel of the card: a card 260 px wide gives a
    // picture 520 wide.
    expect(shared?.picture?.width).toBe(Math.round((box?.width ?? 0) * 2));
    // The height may be one pixel off, which leaves room for rounding a fractional height.
    expect(Math.abs((shared?.picture?.height ?? 0) - (box?.height ?? 0) * 2)).toBeLessThanOrEqual(1);

    await page.setViewportSize({ width: 390, height: 844 });
    // The new layout follows the resize with a delay; measuring before the card reaches 330 px
    // could still give the narrow one.
    await expect.poll(async () => (await poster.boundingBox())?.width).toBe(330);
    const wide = await posterLayout(poster);
    // Two digits here mean that the ratios must differ by less than 0.005.
    expect(narrow.aspect).toBeCloseTo(wide.aspect, 2);
    // Both lists come from the same selector in document order, so the same index means the same
    // line of the poster.
    for (const [index, text] of wide.texts.entries()) {
      const at320 = narrow.texts[index];
      // A line missing at 320 px gives undefined here and fails, before the zero fallbacks below
      // can matter.
      expect(at320?.text).toBe(text.text);
      for (const edge of ['left', 'top', 'right'] as const) {
        // The limit is one hundredth of the card's width, about 3.3 px on the 330-px card.
        expect(Math.abs((at320?.[edge] ?? 0) - text[edge]), `${text.text} ${edge}`).toBeLessThanOrEqual(0.01);
      }
    }
  });
});
