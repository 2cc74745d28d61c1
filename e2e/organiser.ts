// What the journeys do as the organiser: an organiser account, the console's sign-in, its screens.
import AxeBuilder from '@axe-core/playwright';
import { writeFile } from 'node:fs/promises';
import { expect, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import type { RunningServer } from '../server/app.ts';

export const ORGANISER_PASSWORD = 'organiser-pass-1';

/** The two sizes the console is made for: a desktop and a tablet held upright. */
export const CONSOLE_SIZES = [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/** A fresh account with the organiser role and a profile name; returns its email. */
export async function freshOrganiser(backend: RunningServer, firstName: string): Promise<string> {
  const email = `${firstName.toLowerCase()}.${Date.now()}@organiser.tulo.dev`;
  const { uid } = await backend.store.createAccount({ email, password: ORGANISER_PASSWORD });
  backend.store.accounts.setOrganiser(uid, true);
  backend.store.setDocument('users', uid, { email, id: uid, firstName, lastName: 'Organiser' });
  return email;
}

/** A desktop window of its own, beside the attendee's phone. */
export function consoleWindow(browser: Browser, size: { width: number; height: number } = CONSOLE_SIZES[0]) {
  return browser.newContext({ viewport: size, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
}

export async function signInToConsole(page: Page, email: string, password = ORGANISER_PASSWORD): Promise<void> {
  await page.goto('/console/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export async function openConsolePage(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Console pages' }).getByRole('link', { name: title }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** axe's critical and serious findings on the page as it is. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

export async function closeAll(...contexts: BrowserContext[]): Promise<void> {
  await Promise.all(contexts.map((context) => context.close()));
}

/** The smallest files the console takes as a picture (`.svg`) or a document (`.pdf`). */
const UPLOAD_CONTENTS: Record<string, string> = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#892358"/></svg>',
  pdf: '%PDF-1.4\n%%EOF\n',
};

/** Writes a file to upload under the test's output folder and answers its path. */
export async function fileToUpload(testInfo: TestInfo, name: string): Promise<string> {
  const path = testInfo.outputPath(name);
  await writeFile(path, UPLOAD_CONTENTS[name.split('.').pop()!]!);
  return path;
}
