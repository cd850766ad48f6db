import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { artifactsDir, launchBrowser, openPhonePage, previewUrl } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

interface Push {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, string>;
}

/** Sends a message through the reference service's development push to every open preview. */
async function push(message: Push): Promise<void> {
  const answer = await fetch(`${previewUrl()}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  assert.equal(answer.status, 202);
}

/**
 * What the page showed, in order, as "title|body": each browser notification made (with
 * whether it was closed since), and each text the in-app banner took. The browser's own
 * Notification still does the work; it is only watched, and its click can be given.
 */
function watchNotifications() {
  interface Shown {
    title: string;
    body: string;
    closed: boolean;
    notification?: Notification;
  }
  const shown: Shown[] = [];
  Object.assign(window, { __shown: shown });
  const Real = window.Notification;
  class Watched extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      const entry: Shown = { title, body: options?.body ?? '', closed: false, notification: this };
      shown.push(entry);
      this.addEventListener('close', () => (entry.closed = true));
    }
    override close() {
      const entry = shown.find((s) => s.notification === this);
      if (entry) entry.closed = true;
      super.close();
    }
    static override get permission() {
      return Real.permission;
    }
    static override requestPermission() {
      return Real.requestPermission();
    }
  }
  window.Notification = Watched as typeof Notification;

  // A banner counts each time one appears or its text changes, an empty one too.
  let lastBanner: Element | null = null;
  let lastText = '';
  new MutationObserver(() => {
    const banner = document.querySelector('[data-testid="notification-banner"]');
    const text = banner ? (banner as HTMLElement).innerText.split('\n').join('|') : '';
    if (banner && (banner !== lastBanner || text !== lastText)) {
      shown.push({ title: text, body: '', closed: false });
    }
    lastBanner = banner;
    lastText = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What `watchNotifications` recorded: "title|body" and whether each is still open. */
function shownSoFar(page: Page) {
  return page.evaluate(() =>
    (
      (window as unknown as { __shown: { title: string; body: string; closed: boolean }[] })
        .__shown ?? []
    ).map((s) => ({ text: s.body ? `${s.title}|${s.body}` : s.title, open: !s.closed })),
  );
}

/** Clicks the browser notification recorded last, as a tap in the system's list would. */
function clickLastBrowserNotification(page: Page) {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shown: { notification?: Notification }[] }).__shown;
    const last = [...shown].reverse().find((s) => s.notification)?.notification;
    if (!last) throw new Error('no browser notification was shown');
    last.dispatchEvent(new Event('click'));
  });
}

/** A fresh start with notifications watched, past the splash gate, on the home route. */
async function openHome(page: Page) {
  // tsx names the classes and functions it compiles through a helper the page lacks.
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f; (${watchNotifications.toString()})();`,
  });
  await page.goto(previewUrl());
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

/**
 * Sends `message` until the page shows it: the page hears the stream only once start-up has
 * subscribed.
 */
async function pushUntilShown(page: Page, message: Push): Promise<void> {
  const expected = message.body ? `${message.title}|${message.body}` : message.title;
  for (let attempt = 0; attempt < 20; attempt++) {
    await push(message);
    const seen = await page
      .waitForFunction(
        (text) =>
          (window as unknown as { __shown: { title: string; body: string }[] }).__shown.some(
            (s) => (s.body ? `${s.title}|${s.body}` : s.title) === text,
          ),
        expected,
        { timeout: 500 },
      )
      .then(
        () => true,
        () => false,
      );
    if (seen) return;
  }
  throw new Error(`"${expected}" was never shown`);
}

/** The pages of the notifications route on the stack. */
const notificationsPages = (page: Page) =>
  page.getByText('/homepage/notifications/', { exact: true }).count();

const banner = (page: Page) => page.getByTestId('notification-banner');

test('with notifications allowed, a push shows a browser notification; the next replaces it', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await page.context().grantPermissions(['notifications']);
  await openHome(page);
  assert.equal(await page.evaluate(() => Notification.permission), 'granted');

  await pushUntilShown(page, { title: 'طلب جديد', body: 'الأول', data: { k: 'v' } });
  await pushUntilShown(page, { title: 'طلب جديد', body: 'الثاني' });
  const open = (await shownSoFar(page)).filter((s) => s.open).map((s) => s.text);
  assert.deepEqual(open, ['طلب جديد|الثاني']);
  assert.equal(await banner(page).count(), 0, 'no in-app banner beside the browser notification');

  // A data-only message shows nothing: the message after it is the only one that appears.
  const before = (await shownSoFar(page)).length;
  await push({ data: { payload: '/homepage/orders' } });
  await pushUntilShown(page, { title: 'بعد البيانات', body: 'فقط' });
  assert.deepEqual(
    (await shownSoFar(page)).slice(before).map((s) => s.text),
    ['بعد البيانات|فقط'],
  );

  // Clicking it opens the notifications list on top of home; home stays below.
  await clickLastBrowserNotification(page);
  await page.getByText('/homepage/notifications/', { exact: true }).waitFor();
  assert.equal(await notificationsPages(page), 1);
  assert.equal(await page.getByTestId('home-scroll').count(), 1);
  assert.deepEqual(errors, []);
});

test('with notifications refused, a push shows the in-app banner; tapping opens the list once', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // Refused for this origin, as a user who answered "block" before.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(previewUrl()).origin,
  });
  await openHome(page);
  assert.equal(await page.evaluate(() => Notification.permission), 'denied');

  await pushUntilShown(page, { title: 'طلب جديد', body: 'الأول' });
  await pushUntilShown(page, { title: 'طلب جديد', body: 'الثاني' });
  assert.equal(await banner(page).count(), 1);
  assert.match(await banner(page).innerText(), /الثاني/);
  assert.doesNotMatch(await banner(page).innerText(), /الأول/);
  await page.screenshot({ path: join(artifactsDir, 'notification-banner.png') });

  await banner(page).click();
  await page.getByText('/homepage/notifications/', { exact: true }).waitFor();
  assert.equal(await banner(page).count(), 0, 'a tapped banner goes away');
  assert.equal(await page.getByTestId('home-scroll').count(), 1);

  // A data-only message shows nothing.
  const before = (await shownSoFar(page)).length;
  await push({ data: { payload: '/homepage/orders' } });
  await pushUntilShown(page, { title: 'ثالث', body: 'على القائمة' });
  assert.deepEqual(
    (await shownSoFar(page)).slice(before).map((s) => s.text),
    ['ثالث|على القائمة'],
  );

  // Tapping another while the list is on top opens nothing more.
  await banner(page).click();
  await page.waitForTimeout(700);
  assert.equal(await notificationsPages(page), 1);
  assert.equal(await page.getByTestId('home-scroll').count(), 1);
  assert.deepEqual(errors, []);
});
