import './busy_mark.css';

/** The turning ring a button shows beside its label while its write runs; the button says aria-busy. */
export function BusyMark({ shown }: { shown: boolean }) {
  return shown ? <span className="busy-mark" aria-hidden="true" /> : null;
}
