// Steps several browser runs take on the way to what they check.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { operations } from '../src/shell/operations.js';
import { DEMO_SMS_CODE } from '../dev/state.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const PAY_PWD = '/pagesB/setting/setPayPwd';

/**
 * Signs the demo account in and sets its pay password on the set-pay-password page.
 * @param {import('./harness.mjs').Harness} h @param {import('./harness.mjs').Page} page @param {string} digits
 */
export async function setPayPassword(h, page, digits) {
  await h.signIn(page, PAY_PWD);
  const form = page.locator(`.pl-page[data-route="${PAY_PWD}"]`);
  await page.waitForFunction(
    (sel) => /** @type {HTMLInputElement | null} */ (document.querySelector(sel))?.value !== '',
    `.pl-page[data-route="${PAY_PWD}"] [name="phone"]`,
  );
  await form.locator('[name="code"]').fill(DEMO_SMS_CODE);
  await form.locator('[name="password"]').fill(digits);
  await form.locator('[name="confirm"]').fill(digits);
  await form.getByRole('button', { name: '确认' }).click();
  await page.getByText('支付密码设置成功').waitFor();
  // the form leaves by itself a moment later
  await form.waitFor({ state: 'detached' });
}

/** Types digits on the pay-password keyboard. @param {import('./harness.mjs').Page} page @param {string} digits */
export async function typeDigits(page, digits) {
  for (const d of digits) await page.locator(`.ppk [data-key="${d}"]`).click();
}

/**
 * Chooses one option per group in the spec popup, waiting for the price of the full choice.
 * @param {import('./harness.mjs').Page} page @param {string[]} names
 */
export async function chooseSku(page, names) {
  for (const [i, name] of names.entries()) {
    const last = i === names.length - 1;
    const priced = last ? page.waitForResponse((r) => r.url().endsWith(operations.getGoodsPrice)) : null;
    await page.locator('.spec-pane .spec-pane__option', { hasText: name }).click();
    await priced;
  }
}

/** The request time-out of the fault runs' build: past a 3 s slow reply, short enough to wait out. */
export const SHORT_TIMEOUT_MS = 4000;

/**
 * Builds the app with the request time-out shortened to SHORT_TIMEOUT_MS, into a folder of its
 * own (dist/ stays the other runs'); returns the folder, removed by `done()`. Vite refuses two
 * builds of one project at once, so runs that build take turns.
 */
export async function buildShortTimeout() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'pellora-faults-'));
  const lock = path.join(os.tmpdir(), 'pellora-build-' + root.replace(/[^a-z0-9]+/gi, '_') + '.lock');
  for (const started = Date.now(); ;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // a build left by a run that died holds no turn for long
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 120000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() - started > 180000) throw new Error('another build of the app holds its turn');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  try {
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        dir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        env: { ...process.env, VITE_REQUEST_TIMEOUT: String(SHORT_TIMEOUT_MS) },
        stdio: 'inherit',
      },
    );
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
  return { dir, done: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Puts a default address in the demo account's book (the first district of 浙江省), so a checkout
 * has one; `call` is a signed call of the operation table (the harness's, or the bench's over HTTPS).
 * @param {(name: keyof typeof operations, args?: Record<string, unknown>, token?: string) => Promise<{ status: number, mess: string, data: any }>} call
 * @param {string} token
 */
export async function addDemoAddress(call, token) {
  const pro = (await call('getpro')).data.find((/** @type {any} */ p) => p.pro_name === '浙江省');
  const city = (await call('getcity', { pro_id: pro.id })).data[0];
  const area = (await call('getarea', { city_id: city.id })).data[0];
  const street = (await call('getStreet', { area_id: area.id })).data[0];
  const added = await call(
    'getAddressadd',
    {
      contacts: '张三',
      phone: '13900000000',
      address: '文三路 259 号',
      pro_id: pro.id,
      city_id: city.id,
      area_id: area.id,
      street_id: street.id,
      datavalue: `${pro.code} ${city.code} ${area.code}`,
      is_default: 1,
    },
    token,
  );
  if (added.status !== 200) throw new Error('demo address refused: ' + added.mess);
}
