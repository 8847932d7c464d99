/*
 * Walks one browser page through a first start: slides, legal documents, the way back and a
 * reload, against a backend reset beforehand. The page is opened once and shared, so the tests
 * depend on their order. The third slide chosen in the second test is the one the back test
 * expects to find again, and that test starts from the refund policy left open before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, resetBackend, screenshot } from './browser';

describe('first start: intro slides and legal documents', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    await resetBackend();
    browser = await launch();
    page = await openApp(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the first slide with three dots', async () => {
    await page.getByText('Watch Premium Content').first().waitFor();
    expect(await page.getByRole('button', { name: /^slide \d$/ }).count()).toBe(3);
    await screenshot(page, 'intro_slide_1');
  });

  it('a tap on the third dot shows the third slide', async () => {
    await page.getByRole('button', { name: 'slide 3' }).tap();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-current="true"]')].some((d) => d.getAttribute('aria-label') === 'slide 3'),
    );
    const title = page.locator('.promo-slide-title', { hasText: 'Join live Events' });
    // The expected text ends in a space. Text matching by locator normalises whitespace, so the
    // raw textContent is compared instead.
    await expect(title.evaluate((el) => el.textContent)).resolves.toBe('Join live Events ');
    await page.waitForTimeout(400);
    await screenshot(page, 'intro_slide_3');
  });

  it('the legal line opens the documents; the refund policy keeps its date line exactly', async () => {
    await page.getByText('Terms and Conditions and Privacy Policy.').tap();
    await page.getByText('Legal Documents').waitFor();
    await page.getByText('Refund Policy').tap();
    const dateLine = page.getByText(/^Effective Date:/);
    await dateLine.waitFor();
    // Two spaces follow the colon; a text locator would also accept one.
    await expect(dateLine.evaluate((el) => el.textContent)).resolves.toBe('Effective Date:  April 17, 2023');
    await screenshot(page, 'legal_refund');
  });

  it('back twice returns to the intro on the same slide', async () => {
    // The outcome of goBack itself is ignored; the wait on the next line decides whether the step
    // worked.
    await page.goBack().catch(() => undefined);
    await page.getByText('Legal Documents').waitFor();
    await page.goBack().catch(() => undefined);
    await page.locator('[aria-current="true"][aria-label="slide 3"]').waitFor();
    expect(await page.getByText('Legal Documents').isVisible()).toBe(false);
  });

  it('a reload goes straight to sign-in', async () => {
    // The reload keeps the browser context, so what the app stored during the first start is still
    // there.
    await page.reload();
    await page.getByText(/Welcome to Corvana|Sign in/).first().waitFor();
    expect(await page.getByText('Watch Premium Content').count()).toBe(0);
  });
});
