/** What the user sees when start-up stops: a short Persian reason and a retry, no stack trace. */

import { removeStaticFrame } from './static_frame';

export type StartupStage =
  | 'storage'
  | 'database'
  | 'damaged'
  | 'newer'
  | 'full'
  | 'locations'
  | 'translations'
  | 'services'
  | 'in-use';

const REASONS: Record<StartupStage, string> = {
  storage: 'حافظه تنظیمات برنامه باز نشد.',
  database: 'پایگاه داده برنامه باز نشد.',
  // The app never deletes the file; starting over with empty data is the user's own choice.
  damaged: 'اطلاعات ذخیره‌شده برنامه آسیب دیده است و خوانده نشد. برنامه چیزی از آن را پاک نکرده است. برای شروع از نو می‌توانید داده‌های برنامه را پاک کنید.',
  // Written by a newer build: updating the app opens it again.
  newer: 'اطلاعات ذخیره‌شده با نسخه تازه‌تری از برنامه نوشته شده و این نسخه آن را نمی‌شناسد. چیزی از آن تغییر نکرده است. برنامه را به‌روز کنید.',
  // The browser's pool cannot even start on a full storage; the file is whole and opens once there is room.
  full: 'حافظه دستگاه پر است و برنامه نتوانست اطلاعاتش را باز کند. اطلاعات ذخیره‌شده سالم است و چیزی از آن پاک نشده است. کمی فضا آزاد کنید و دوباره تلاش کنید.',
  locations: 'اطلاعات محل‌های نصب خوانده نشد.',
  translations: 'فایل‌های متن برنامه خوانده نشد.',
  services: 'سرویس‌های برنامه آماده نشدند.',
  'in-use': 'برنامه در زبانه دیگری باز است. آن زبانه را ببندید و دوباره تلاش کنید.',
};

export class StartupError extends Error {
  constructor(
    readonly stage: StartupStage,
    readonly cause: unknown,
  ) {
    super(`start-up stopped at ${stage}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

export function startupReason(error: unknown): string {
  return REASONS[error instanceof StartupError ? error.stage : 'services'];
}

/** Plain DOM, so it shows even when the toolkit itself could not start. */
export function renderStartupFailure(container: HTMLElement, error: unknown): void {
  removeStaticFrame();
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  container.replaceChildren();
  const page = document.createElement('main');
  page.className = 'startup-failure';
  const title = document.createElement('h1');
  title.textContent = 'برنامه اجرا نشد';
  const reason = document.createElement('p');
  reason.textContent = startupReason(error);
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'تلاش دوباره';
  retry.addEventListener('click', () => window.location.reload());
  page.append(title, reason, retry);
  container.append(page);
}
