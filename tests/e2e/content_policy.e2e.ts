/*
 * Checks the content policy from two sides: the responses and the page's meta element must carry
 * it, and an sms: link must still get out under it. The first test collects responses while home
 * loads and holds them against the first one's policy; the second clicks a link inside the page
 * and waits for its request.
 */
import { expect, test } from './support/test';

test('every file of the app comes with the content policy, and the page carries it too, but for frame-ancestors', async ({
  page,
  home,
}) => {
  const answers: { url: string; headers: Record<string, string> }[] = [];
  // Attached before the first load, so that answers[0] is the page itself.
  page.on('response', (response) => answers.push({ url: response.url(), headers: response.headers() }));
  await home.goto();
  await home.expectPicturesDrawn();

  const policy = answers[0].headers['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  // The page, its scripts, styles, pictures, fonts, translations, the database and SQLite's wasm.
  expect(answers.length).toBeGreaterThan(20);
  for (const { url, headers } of answers) {
    // The url is part of the compared object so that a failure names the file.
    expect({ url, ...headers }).toMatchObject({
      url,
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so only the header has it; the other
  // directives must match in order.
  expect(meta?.split('; ')).toEqual(policy.split('; ').filter((directive) => !directive.startsWith('frame-ancestors ')));
});

test('a link to the messaging app, as the app writes one, is followed and not blocked', async ({ page, home }) => {
  await home.goto();
  // Waiting starts before the click, or the request could pass unseen.
  const followed = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'sms:09120000002?body=2222*11%23';
    link.rel = 'noopener';
    document.body.append(link);
    // A real activation: the fixture's stand-in replaces click() only.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    link.remove();
  });
  expect((await followed).url()).toBe('sms:09120000002?body=2222*11%23');
});
