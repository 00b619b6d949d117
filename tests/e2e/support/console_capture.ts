import type { Page } from '@playwright/test';

/** The page's console lines in the order they were logged; fills as the page runs. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
