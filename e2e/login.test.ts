import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  passWelcome,
  settledShot,
  shot,
  startApp,
  visible,
  withScreenshot,
  type AppEnv,
} from './harness';
import { seedReturningInstall } from './startup_seed';

// Signing in as a user meets it in the web build: no one-click SDK, no WeChat, the
// password page against the stand-in, and the phone verification sheet.

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  // If startApp failed, env is still unset; the optional call keeps this hook from adding a second
  // error.
  await env?.close();
});

/** An address typed in while the app runs (no reload): it goes through the router. */
async function goTo(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to tell
  // the router.
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A returning install, signed out, past the welcome pages, on the sign-in choices. */
async function openChoices(): Promise<Page> {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context);
  await page.goto(env.standIn.url);
  await passWelcome(page);
  await visible(page, 'route-OverviewRoute');
  // Signed out, the profile address leads to the sign-in choices instead of the profile.
  await goTo(page, '/profile');
  await visible(page, 'login-page');
  return page;
}

async function toast(page: Page, text: string): Promise<void> {
  // Matches by text, so an earlier message still on screen doesn't satisfy the wait for the next
  // one.
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor();
}

/**
 * Submits as well as fills, but does not tick the agreement; callers do that first. fill()
 * replaces the old content, so it can be called again after a refusal.
 */
async function fillPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('password-login-phone').fill(phone);
  await page.getByTestId('password-login-password').fill(password);
  await page.getByTestId('password-login-submit').click();
}

test('signed out, the profile asks for sign-in; WeChat says it is not installed', async (t) => {
  const page = await openChoices();
  await withScreenshot(t, page, async () => {
    // No one-click SDK in the web build: the choices at once, without its button.
    assert.equal(await page.getByTestId('login-one-click').count(), 0);
    assert.equal(await page.getByTestId('route-Profile').count(), 0);
    await settledShot(page, 'login choices', page.getByTestId('login-page'));

    // Tapped first with the agreement unticked, which must bring the reminder; the same tap after
    // ticking gets as far as the WeChat check.
    await page.getByTestId('login-wechat').click();
    await toast(page, '请先阅读并同意隐私政策和用户协议');
    await page.getByTestId('login-agreement-unchecked').click();
    await page.getByTestId('login-wechat').click();
    await toast(page, '手机未安装微信，无法使用微信登录');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    assert.deepEqual(env.errors, []);
  });
});

test('password sign-in: the service refuses a wrong password, the right one opens the profile', async (t) => {
  const page = await openChoices();
  await withScreenshot(t, page, async () => {
    await page.getByTestId('login-password').click();
    await visible(page, 'route-PasswordLoginRoute');
    await page.getByTestId('password-agreement-unchecked').click();
    await fillPassword(page, '13800000002', 'wrong');
    await toast(page, '账号或密码错误');
    await shot(page, 'password refused');
    assert.equal(await page.getByTestId('route-PasswordLoginRoute').isVisible(), true);

    await fillPassword(page, '13800000002', 'plain-pass');
    await page.getByTestId('route-PasswordLoginRoute').waitFor({ state: 'detached' });
    // The choices lie under the password page, and a successful sign-in has to close both.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await goTo(page, '/profile');
    await visible(page, 'route-Profile');
    const log = env.standIn.requests.map((r) => `${r.method} ${r.path} ${r.code}`);
    // Looks for an entry anywhere in the log, since the refused attempt was sent to the same path
    // earlier.
    assert.ok(log.includes('POST /v1/user/login 0'));
    assert.ok(log.includes('GET /v1/user/ 0'));
  });
});

test('a 2034 reply opens the phone verification sheet; the code sent verifies the phone', async (t) => {
  const page = await openChoices();
  await withScreenshot(t, page, async () => {
    await page.getByTestId('login-password').click();
    await page.getByTestId('password-agreement-unchecked').click();
    // Holds for one login request, so the correct password below is answered with 2034 instead of
    // signing in.
    env.standIn.faults.set({
      kind: 'code',
      path: '/v1/user/login',
      code: 2034,
      msg: '请先完成手机号认证',
      times: 1,
    });
    await fillPassword(page, '13800000002', 'plain-pass');
    await visible(page, 'route-bind_phone_popup');
    await settledShot(page, 'phone verification sheet', page.getByTestId('bind-phone-phone'));

    const phone = '13900001234';
    await page.getByTestId('bind-phone-phone').fill(phone);
    await page.getByTestId('bind-phone-send').click();
    await toast(page, '验证码发送成功');
    // Matches 59s down to 50s, so the countdown must be caught in its first seconds; 49s no longer
    // fits.
    await page
      .getByTestId('bind-phone-countdown')
      .filter({ hasText: /^5\ds$/ })
      .waitFor();
    const sms = (await (
      await fetch(`${env.standIn.url}/__stand-in/sms?phone=${phone}`)
    ).json()) as { data: { code: string } };
    await page.getByTestId('bind-phone-code').fill(sms.data.code);
    await shot(page, 'phone verification filled');
    await page.getByTestId('bind-phone-agree').click();
    await toast(page, '认证成功');
    await page.getByTestId('route-bind_phone_popup').waitFor({ state: 'detached' });
    // Asked again after the sheet has closed: this checks the state on the server, not just the
    // message on screen.
    const verified = (await (
      await fetch(`${env.standIn.url}/__stand-in/sms?phone=${phone}`)
    ).json()) as { data: { verified: boolean } };
    assert.equal(verified.data.verified, true);
  });
});
