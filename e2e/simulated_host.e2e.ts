/*
 * Drives the simulated host's own screens in the browser. One test sets the outcome of the one-tap
 * login and expects the notice that goes with it; the other refuses the terms, meets the
 * closed-app screen and starts the app again.
 */
import { describe, it } from 'node:test';
import { appForSuite, type AppUnderTest, restartWith } from './harness';

type SimHostWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

// In a browser the simulated host answers what the phone's own screens would show.
void describe('simulated host screens in Chromium', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('本机一键登录 shows the host answer whatever the outcome', async () => {
    const page = await app.open('/');
    for (const [outcome, text] of [
      ['unavailable', '当前设备无法校验本机号码'],
      ['fail', '本机号码校验失败'],
    ] as const) {
      // The outcome is set before the restart and must still hold after it, since the login button
      // is tapped only then. With isFirst false the login button is reached without the 跳 过 step.
      await page.evaluate((o) => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('oneClickOutcome', o), outcome);
      await restartWith(page, { isFirst: { k: 'boolean', v: false } });
      await page.getByRole('button', { name: '本机一键登录' }).click();
      await page.locator('[data-sim-host-notice]', { hasText: text }).waitFor();
    }
  });

  void it('"不同意并退出" leaves the closed-app screen, and 重新打开 starts again', async () => {
    const page = await app.open('/');
    await page.getByText('跳 过').click();
    await page.getByText('不同意并退出').click();
    await page.locator('[data-sim-host-exit]').getByText('应用已关闭').waitFor();
    await page.getByRole('button', { name: '重新打开' }).click();
    await page.getByText('跳 过').waitFor();
  });
});
