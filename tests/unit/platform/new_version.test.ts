/*
 * Drives NewVersion through the life of a service worker with fakes in place of the browser.
 * FakeBrowser holds the registration and the container that NewVersion listens to, and its install
 * and takeOver methods change their fields and fire the matching events in sequence. The tests
 * then read the notice state, the messages posted to the worker and the number of reloads asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { NewVersion, SKIP_WAITING_MESSAGE, type WorkerPort } from '../../../src/app/platform/new_version';

/** A service worker as the page sees one: its state changes are events, its messages are kept. */
class FakeWorker extends EventTarget implements WorkerPort {
  readonly messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    // The state is set before the event goes out, so a listener that reads it sees the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** One registration and the page's container, moved through the steps the browser takes. */
class FakeBrowser {
  /**
   * Real EventTargets with plain fields added, so listeners work as usual while a test can set the
   * workers directly.
   */
  readonly registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    active: null as FakeWorker | null,
  });
  readonly container = Object.assign(new EventTarget(), { controller: null as FakeWorker | null });
  reloads = 0;
  /**
   * The reload is passed in as a callback, which lets a test count reloads instead of losing its
   * page.
   */
  readonly newVersion = new NewVersion(() => this.reloads++);

  constructor({ running }: { running: boolean }) {
    // A running app has one worker that is both active and in control. Otherwise both stay null,
    // as on a first visit.
    if (running) this.registration.active = this.container.controller = new FakeWorker('activated');
  }

  watch(): this {
    this.newVersion.watch(this.container, this.registration);
    return this;
  }

  /** A new build's worker is found and installs; every installed worker waits, if only for a moment. */
  install(): FakeWorker {
    const worker = new FakeWorker('installing');
    // The worker must be in installing before updatefound fires, and already moved to waiting
    // before it reports installed, since listeners look at these fields during the events.
    this.registration.installing = worker;
    this.registration.dispatchEvent(new Event('updatefound'));
    this.registration.installing = null;
    this.registration.waiting = worker;
    worker.become('installed');
    return worker;
  }

  /** `worker` becomes the active one and, by the worker's clients.claim(), this tab's controller. */
  takeOver(worker: FakeWorker): void {
    if (this.registration.waiting === worker) this.registration.waiting = null;
    this.registration.active = worker;
    worker.become('activated');
    this.container.controller = worker;
    this.container.dispatchEvent(new Event('controllerchange'));
  }
}

describe('a newer build behind the running one', () => {
  it('shows the notice once it waits; restart asks it to take over and reloads once it has, once', () => {
    const browser = new FakeBrowser({ running: true }).watch();
    expect(browser.newVersion.noticeShown).toBe(false);
    const next = browser.install();
    expect(browser.newVersion.noticeShown).toBe(true);

    browser.newVersion.restart();
    expect(next.messages).toEqual([SKIP_WAITING_MESSAGE]);
    expect(browser.reloads).toBe(0);
    browser.takeOver(next);
    // A repeated controllerchange must not reload again, so the count stays at 1.
    browser.container.dispatchEvent(new Event('controllerchange'));
    expect(browser.reloads).toBe(1);
  });

  it('is noticed when it was already waiting before the page looked, and forgotten when it goes', () => {
    const browser = new FakeBrowser({ running: true });
    // Installed before watch is called, so updatefound has already passed and the waiting worker
    // can be found only on the registration.
    const next = browser.install();
    browser.watch();
    expect(browser.newVersion.waiting).toBe(true);
    // A still newer build replaced it before it took over.
    browser.registration.waiting = null;
    next.become('redundant');
    expect(browser.newVersion.waiting).toBe(false);
  });

  it('reloads a tab whose notice was not used when another tab hands over', () => {
    const browser = new FakeBrowser({ running: true }).watch();
    // restart is not called here; the change of controller alone has to cause the reload.
    browser.takeOver(browser.install());
    expect(browser.reloads).toBe(1);
  });

  it('"later" hides the notice and leaves the build waiting; nothing is posted or reloaded', () => {
    const browser = new FakeBrowser({ running: true }).watch();
    const next = browser.install();
    browser.newVersion.later();
    expect(browser.newVersion.noticeShown).toBe(false);
    expect(browser.newVersion.waiting).toBe(true);
    expect(next.messages).toEqual([]);
    expect(browser.reloads).toBe(0);
  });
});

it('the first install takes over by itself: no notice and no reload', () => {
  // With no controller at the start, the later controllerchange means a first worker arrived, not
  // that a newer build replaced a running one.
  const browser = new FakeBrowser({ running: false }).watch();
  const first = browser.install();
  expect(browser.newVersion.noticeShown).toBe(false);
  browser.takeOver(first);
  expect(browser.newVersion.noticeShown).toBe(false);
  expect(browser.reloads).toBe(0);
});
