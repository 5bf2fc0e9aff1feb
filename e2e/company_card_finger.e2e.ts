/** The bank sheet of the company card binding searched with a finger, as a phone user does. */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, type AppUnderTest, appForSuite, fingerTaps, openModuleSignedIn } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('the company card binding with a finger', () => {
  void it('a pasted spaced number keeps its digits; a finger on 查询 searches the typed name and a finger on a bank chooses it', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/balance/balance_page');
    await page.locator('[data-list="enterprise"] [data-account="1"]').getByRole('button', { name: '网银充值' }).click();
    await page.getByText('苏州陆马华夏结算有限公司').click();
    await page.getByTestId('binding-state').getByRole('button', { name: '立即绑定' }).click();
    await page.getByText('绑定公户卡').waitFor();
    await animationsSettled(page);
    // a number pasted with its spaces keeps every digit: the spaces go before the length counts
    const card = page.getByRole('textbox', { name: '银行卡号' });
    await card.fill('6222 0210 0111 7890 1234 5678 9012');
    assert.equal(await card.inputValue(), '6222021001117890123456789012');
    await fingerTaps(page, page.getByRole('button', { name: /银行名称/ }), 0, 1);
    const list = page.getByTestId('bank-list');
    await list.getByRole('button').first().waitFor();
    await animationsSettled(page);
    const search = page.getByRole('textbox', { name: '搜索银行' });
    await fingerTaps(page, search, 0, 1);
    await page.keyboard.type('华夏');
    // while the field has the focus 确定 gives way to 查询
    assert.equal(await page.getByRole('button', { name: '确定' }).count(), 0);
    await fingerTaps(page, page.getByRole('button', { name: '查询' }), 0, 1);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="bank-list"] button')].every((b) => (b.textContent ?? '').includes('华夏')));
    await fingerTaps(page, list.getByRole('button', { name: '华夏银行' }), 0, 1);
    await list.waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-field="bank"]').textContent(), '华夏银行');
  });
});
