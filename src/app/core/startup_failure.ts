/** What the user sees when start-up stops: a short Persian reason and a retry, no stack trace. */

export type StartupStage = 'storage' | 'database' | 'locations' | 'translations' | 'services' | 'in-use';

/**
 * Typed as a Record over the stages, so a new stage does not compile until it has its message.
 */
const REASONS: Record<StartupStage, string> = {
  storage: 'حافظه تنظیمات برنامه باز نشد.',
  database: 'پایگاه داده برنامه باز نشد.',
  locations: 'اطلاعات محل‌های نصب خوانده نشد.',
  translations: 'فایل‌های متن برنامه خوانده نشد.',
  services: 'سرویس‌های برنامه آماده نشدند.',
  'in-use': 'برنامه در زبانه دیگری باز است. آن زبانه را ببندید و دوباره تلاش کنید.',
};

/**
 * Ties a failure to the stage it happened in. The stage picks the text for the user, while the
 * message keeps the technical detail: stage 'database' with an Error saying "disk full" gives
 * "start-up stopped at database: disk full".
 */
export class StartupError extends Error {
  constructor(
    readonly stage: StartupStage,
    readonly cause: unknown,
  ) {
    super(`start-up stopped at ${stage}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

/**
 * An error that carries no stage gets the general 'services' text.
 */
export function startupReason(error: unknown): string {
  return REASONS[error instanceof StartupError ? error.stage : 'services'];
}

/** Plain DOM, so it shows even when the toolkit itself could not start. */
export function renderStartupFailure(container: HTMLElement, error: unknown): void {
  // Set on the whole document, since the texts are Persian and read right to left.
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  // Clears anything already drawn in the container, so the failure page stands there alone.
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
  // Reloading runs start-up again from the beginning, with no half-built state left in memory.
  retry.addEventListener('click', () => window.location.reload());
  page.append(title, reason, retry);
  container.append(page);
}
