import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PLAIN_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import type { PaymentApp } from '../tools/api-stand-in/routes/vip';
import {
  appForFile,
  livingRoomJob,
  openCreationWorking,
  openHome,
  settledShot,
  shot,
  until,
  visible,
  withScreenshot,
} from './harness';

// Buying membership as a plain user meets it: a 2019 reply opens the membership page, the
// stand-in's simulated payment app answers the payment.

const env = appForFile();

async function paymentApp(state: Partial<PaymentApp>): Promise<void> {
  await fetch(`${env().standIn.url}/__stand-in/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(state),
  });
}

/** A plain user at home; a job whose first poll answers 2019 sends them to the membership page. */
async function sentToMembership(): Promise<Page> {
  const { page } = await openHome(env(), PLAIN_TOKEN);
  const id = livingRoomJob(env(), { polls: 1000 });
  env().standIn.faults.set({
    kind: 'code',
    path: '/record/getMediaResult',
    code: 2019,
    msg: '需要会员',
    times: 1,
  });
  await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
  await visible(page, 'route-VipRoute');
  await visible(page, 'vip-tile-0');
  return page;
}

async function orders(): Promise<{ orderNo: string; identify: string }[]> {
  const res = await fetch(`${env().standIn.url}/__stand-in/payment/orders`);
  return ((await res.json()) as { data: { orderNo: string; identify: string }[] }).data;
}

/** Waits until `ok` holds for the stand-in's request log. */

/** The pay button pulses, so it is never still: clicked without waiting for it to settle. */
const pay = (page: Page) => page.getByTestId('vip-pay').click({ force: true });

test('a cancelled payment shows nothing; leaving as a non-member shows the offer, whose close leaves', async (t) => {
  await paymentApp({ wechatInstalled: true, outcome: 'cancelled' });
  const page = await sentToMembership();
  await withScreenshot(t, page, async () => {
    await settledShot(page, 'vip page', page.getByTestId('vip-tile-0'));
    // WeChat sells the group's one-off product: bought without the auto-renewal agreement.
    env().standIn.requests.length = 0;
    await pay(page);
    await until(
      () => env().standIn.requests.some((r) => r.path === '/v1/vip-order/vip.month'),
      'the order',
    );
    await page.waitForTimeout(1500); // A fixed wait, for what must not happen: the cancelled payment opens nothing.
    assert.equal(await page.getByTestId('vip-agreement-dialog').count(), 0);
    assert.equal(await page.getByTestId('vip-success-popup').count(), 0);

    await page.getByTestId('vip-close').click();
    await visible(page, 'retain-popup');
    await settledShot(page, 'vip retention offer', page.getByTestId('retain-popup'));
    assert.equal(await page.getByTestId('route-VipRoute').count(), 1);
    await page.getByTestId('retain-close').click();
    await page.getByTestId('route-VipRoute').waitFor({ state: 'detached' });
    await visible(page, 'creation-working-page');
    assert.deepEqual(env().errors, []);
  });
  // Its job polls on; this page must not take the next test's reply.
  await page.context().close();
});

test('a paid membership is confirmed by the profile; the dialog closes the page; a reload skips the welcome', async (t) => {
  await paymentApp({ alipayInstalled: true, outcome: 'paid', memberAfterFetches: 2 });
  const page = await sentToMembership();
  await withScreenshot(t, page, async () => {
    env().standIn.requests.length = 0;
    // The Alipay subscription's tile: Alipay only, and the auto-renewal agreement first.
    await page.getByTestId('vip-tile-1').click();
    await visible(page, 'vip-agreement-unchecked');
    assert.equal(await page.getByTestId('vip-way-wechat').count(), 0);
    await shot(page, 'vip alipay subscription');
    await pay(page);
    await visible(page, 'vip-agreement-dialog');
    await shot(page, 'vip auto-renewal agreement');
    await page.getByTestId('app-popup-confirm').click();
    await visible(page, 'vip-success-popup');
    await settledShot(page, 'vip success dialog', page.getByTestId('vip-success-popup'));
    const fetches = env().standIn.requests.filter((r) => r.path === '/v1/user/').length;
    assert.ok(fetches >= 2, `profile fetched ${fetches} times`);
    const order = env().standIn.requests.find((r) => r.path.startsWith('/v1/vip-order/vip'));
    assert.equal(order?.path, '/v1/vip-order/vip.quarter.ali');

    await page.getByTestId('vip-success-start').click();
    await page.getByTestId('route-VipRoute').waitFor({ state: 'detached' });
    await page.getByTestId('vip-success-popup').waitFor({ state: 'detached' });

    // A member now: the next start goes from the splash straight home.
    await page.reload();
    await visible(page, 'route-OverviewRoute');
    assert.equal(await page.getByTestId('route-WelcomeRoute').count(), 0);
  });
});

test('a second tap while the paid membership is being confirmed buys nothing', async (t) => {
  // The test before made this user a member.
  await fetch(`${env().standIn.url}/__stand-in/payment/lapse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: PLAIN_TOKEN }),
  });
  await paymentApp({ wechatInstalled: true, outcome: 'paid', memberAfterFetches: 3 });
  const page = await sentToMembership();
  await withScreenshot(t, page, async () => {
    const before = (await orders()).length;
    env().standIn.requests.length = 0;
    await pay(page);
    // Paid: the confirmation asks for the profile while the page stays open.
    await until(
      () => env().standIn.requests.some((r) => r.path === '/v1/user/'),
      'a profile fetch after the payment in the stand-in log',
    );
    await visible(page, 'vip-pay-busy');
    await shot(page, 'vip confirming the membership');
    await pay(page);
    await visible(page, 'vip-success-popup');
    const made = (await orders()).slice(before);
    assert.deepEqual(
      made.map((o) => o.identify),
      ['vip.month'],
    );
    assert.equal(env().standIn.requests.filter((r) => r.path === '/v1/vip-order/commit').length, 1);
    await page.getByTestId('vip-success-start').click();
    await page.getByTestId('route-VipRoute').waitFor({ state: 'detached' });
  });
  await page.context().close();
});
