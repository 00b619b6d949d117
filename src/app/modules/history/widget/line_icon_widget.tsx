import type { ReactNode } from 'react';

/** A line drawing on a 24 grid in the text's colour; decorative, its words stand beside it. */
export function LineIconWidget({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
