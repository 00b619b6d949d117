/*
 * Feeds a table of dialog positions to toastTop, comparing the exact top edge first and then,
 * where a toast was placed near a dialog, its gaps to that dialog and to the screen edges.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_GAP, toastTop, type Span } from '../../src/app/toolkit/toast_placement';

describe('where a toast goes', () => {
  const SCREEN = 640;
  const TOAST = 48;
  // A free middle wins: (640 - 48) / 2 = 296, and a toast from 296 to 344 clears a dialog ending
  // at 200. Otherwise under is tried before over.
  const cases: { name: string; screen?: number; dialog?: Span; top: number | undefined }[] = [
    { name: 'centred with no dialog', top: 296 },
    { name: 'centred while a dialog at the top leaves the middle free', dialog: { top: 20, bottom: 200 }, top: 296 },
    { name: 'under a centred dialog, with room there', dialog: { top: 220, bottom: 420 }, top: 420 + TOAST_GAP },
    { name: 'over a dialog that leaves no room under it', dialog: { top: 300, bottom: 600 }, top: 300 - TOAST_GAP - TOAST },
    { name: 'nowhere beside a dialog that leaves room on neither side', screen: 360, dialog: { top: 50, bottom: 310 }, top: undefined },
    // Fractional edges, as boxes are laid out: the toast still never touches the dialog.
    { name: 'under a dialog ending between pixels', dialog: { top: 220.4, bottom: 419.6 }, top: 428 },
  ];

  it.each(cases)('$name', ({ screen = SCREEN, dialog, top }) => {
    const placed = toastTop(screen, TOAST, dialog);
    expect(placed).toBe(top);
    // Without a dialog or a place there is no gap to measure.
    if (placed === undefined || !dialog) return;
    expect(placed + TOAST <= dialog.top - TOAST_GAP || placed >= dialog.bottom + TOAST_GAP).toBe(true);
    expect(placed).toBeGreaterThanOrEqual(TOAST_GAP);
    expect(placed + TOAST).toBeLessThanOrEqual(screen - TOAST_GAP);
  });
});
