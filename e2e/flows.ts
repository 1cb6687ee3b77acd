// Steps of the entry flows shared by the browser tests: the WhatsApp catcher, the sign-in and
// registration forms, and the onboarding form.
import { expect } from 'vitest';
import { expectAccessible, finishedAnimations } from './accessibility';
import { stack } from './stacks';
import type { Page } from 'playwright-core';
import { openApp, restartApp } from './browser';
import { db } from './fixtures';

export interface CaughtMessage {
  to: string;
  code: string | null;
  status: number | null;
}

export const catcher = (path: string) => `${stack().baseUrl}/whatsapp${path}`;

export async function caught(): Promise<CaughtMessage[]> {
  return (await fetch(catcher('/messages'))).json() as Promise<CaughtMessage[]>;
}

export async function catcherAnswers(behaviour: Record<string, unknown>) {
  const response = await fetch(catcher('/behaviour'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(behaviour),
  });
  expect(response.status).toBe(200);
}

/** The code of the latest accepted send to the number; the test never prints it. */
export async function codeSentTo(mobile: string): Promise<string> {
  await expect
    .poll(async () => (await caught()).some((m) => m.to === `91${mobile}` && m.status === 200))
    .toBe(true);
  const accepted = (await caught()).filter((m) => m.to === `91${mobile}` && m.status === 200);
  return String(accepted[accepted.length - 1].code);
}

export const rows = async (sql: string, params: unknown[] = []) => (await db().query(sql, params)).rows;

// The dialogs hide the page behind them from the accessibility tree, the snack bar included.
export const snack = (page: Page) => page.getByRole('alert', { includeHidden: true });
export const form = (page: Page) => page.getByRole('tabpanel');

export async function openSignIn(): Promise<Page> {
  const page = await openApp();
  await page.getByRole('radio', { name: /English/ }).click();
  await page.getByRole('button', { name: /Continue/ }).click();
  await page.getByRole('tab', { name: 'Login' }).waitFor();
  return page;
}

export async function openRegister(): Promise<Page> {
  const page = await openSignIn();
  await page.getByRole('tab', { name: 'Register' }).click();
  await form(page).getByText('Create Account').waitFor();
  // Typing while the pages still slide would scroll their clipped row sideways.
  const left = async () => Math.round((await form(page).boundingBox())?.x ?? -1);
  const rest = Math.round((await page.getByRole('tablist').boundingBox())?.x ?? 0);
  await expect.poll(left).toBe(rest);
  return page;
}

export const NEW = {
  name: 'Karthik Subramani',
  mobile: '9123456780',
  password: 'milk1234',
  address: '7, Lake View Road',
};

export async function fillDetails(page: Page, change: { mobile?: string; pincode?: string } = {}) {
  const panel = form(page);
  await panel.getByLabel('Full Name *').fill(NEW.name);
  await panel.getByLabel('Mobile Number (WhatsApp) *').fill(change.mobile ?? NEW.mobile);
  await panel.getByLabel('Password *', { exact: true }).fill(NEW.password);
  await panel.getByLabel('House / Flat Address *').fill(NEW.address);
  if (change.pincode !== undefined) await panel.getByLabel('Pincode').fill(change.pincode);
}

export const sendCode = (page: Page) =>
  form(page).getByRole('button', { name: 'Send WhatsApp OTP 📲' }).click();

export async function typeCode(page: Page, code: string) {
  const field = form(page).getByLabel('Enter 6-Digit OTP');
  await field.fill(code);
  await form(page).getByRole('button', { name: 'Verify & Create Account ✅' }).click();
}

// A 1×1 PNG standing in for the QR service's answer.
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Opens the app as a signed-in customer: the first screen then follows the record (onboarding
 * without a plan, else home).
 */
export async function openSignedIn(
  page: Page,
  customer: Record<string, unknown>,
  language: 'en' | 'ta' = 'en',
) {
  const { password: _password, ...record } = customer;
  await page.evaluate(
    ([session, code]) => {
      localStorage.setItem('CapacitorStorage.app_language', code);
      localStorage.setItem('CapacitorStorage.logged_in_customer_session', session);
    },
    [JSON.stringify(record), language],
  );
  await restartApp(page);
}

/** Picks an option of a select field; given a label, the open list is checked for accessibility first. */
export async function choose(page: Page, field: string, option: string, checkOpenListAs?: string) {
  await page.getByRole('combobox', { name: field }).click();
  if (checkOpenListAs !== undefined) {
    await page.getByRole('listbox').waitFor();
    await finishedAnimations(page);
    await expectAccessible(page, checkOpenListAs);
  }
  await page.getByRole('option', { name: option }).click();
}

export const count = async (table: string) =>
  Number((await db().query(`SELECT count(*) FROM ${table}`)).rows[0].count);
