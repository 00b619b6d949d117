/*
 * Checks when an absence from the app locks it and what the lock then does. The first group gives
 * LockTiming two clocks moved by hand: left() marks the start of an absence and returned() tells
 * whether it reached the limit. The second group installs the return lock on a started app with a
 * dialog open, sends the app to the background and back, and looks at the dialog, the navigator's
 * stack and the shared routeGuard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installReturnLock } from '../../../src/app/startup/return_lock';
import { routeGuard } from '../../../src/app/navigation/route_guard';
import { LockTiming } from '../../../src/app/services/lock_timing';
import { startApp, type Harness } from '../support/app_harness';

const MINUTE = 60_000;

describe('the time away', () => {
  // The columns are the limit, how far the monotonic and the wall clock move, and the result. One
  // clock reaching the limit is enough: 70,000 ms on the monotonic clock locks although the wall
  // clock went back an hour, and 120,000 ms on the wall clock locks although the other shows
  // 5,000. Exactly the limit counts as reached, hence 0 with 0 locks, while an infinite limit is
  // out of reach.
  it.each([
    ['any absence, with "immediately"', 0, 0, 0, true],
    ['10 s, with a minute', MINUTE, 10_000, 10_000, false],
    ['a minute, with a minute', MINUTE, MINUTE, MINUTE, true],
    ['10 s while the phone’s time was set back an hour', MINUTE, 10_000, -3_600_000, false],
    ['70 s while the phone’s time was set back an hour', MINUTE, 70_000, -3_600_000, true],
    ['2 minutes asleep, the monotonic clock stopped at 5 s', MINUTE, 5_000, 2 * MINUTE, true],
    ['a day, with never', Number.POSITIVE_INFINITY, 86_400_000, 86_400_000, false],
  ])('%s: locks %s', (_case, limit, monotonic, wall, locks) => {
    const clocks = { mono: 1_000, wall: 1_700_000_000_000 };
    const timing = new LockTiming({ monotonic: () => clocks.mono, wall: () => clocks.wall }, () => limit);
    timing.left();
    clocks.mono += monotonic;
    clocks.wall += wall;
    expect(timing.returned()).toBe(locks);
  });

  it('counts from the first report of leaving, and a return without one locks nothing', () => {
    const clocks = { mono: 0 };
    const timing = new LockTiming({ monotonic: () => clocks.mono, wall: () => 0 }, () => MINUTE);
    expect(timing.returned()).toBe(false);
    timing.left();
    clocks.mono += 50_000;
    // A second report must not restart the count: 50 and 20 seconds make 70, past the minute,
    // whereas counting from here would give only 20.
    timing.left();
    clocks.mono += 20_000;
    expect(timing.returned()).toBe(true);
    // That absence is over: a second return is no new one.
    expect(timing.returned()).toBe(false);
  });
});

describe('coming back to the app', () => {
  // Handed back by installReturnLock and called after each test, so one test's lock does not stay
  // on for the next.
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  // Leaves the app on /Output above /home with a dialog open. sent records both the button and the
  // dismissal, so a test can tell which one happened. wall is an object so that away() can move
  // the time the installed lock reads.
  async function started(loginOn: boolean, lockAfterMs: number): Promise<{ app: Harness; sent: string[]; wall: { now: number } }> {
    const app = await startApp();
    const wall = { now: 1_700_000_000_000 };
    const state = { loginOn };
    stop = installReturnLock({ dialogs: app.dialogs, loginOn: () => state.loginOn, lockAfterMs: () => lockAfterMs, wallClock: () => wall.now });
    app.navigator.toNamed('/Output');
    const sent: string[] = [];
    app.dialogs.show({
      title: 'Confirm',
      content: { kind: 'text', text: 'SYSTEM ON' },
      buttons: [{ label: 'Send', color: '#000', action: () => sent.push('sent') }],
      onDismiss: () => sent.push('dismissed'),
    });
    return { app, sent, wall };
  }

  // The clocks move between the two foreground reports, since that is the span being measured.
  // Both move by the same amount, so they agree on its length.
  function away(app: Harness, wall: { now: number }, ms: number): void {
    app.platform.setForeground(false);
    app.platform.clock += ms;
    wall.now += ms;
    app.platform.setForeground(true);
  }

  it('with the login on and "immediately": the dialog is dismissed, nothing it held is sent, and the login is all there is', async () => {
    const { app, sent, wall } = await started(true, 0);
    away(app, wall, 500);
    expect(sent).toEqual(['dismissed']);
    expect(app.dialogs.dialogs).toEqual([]);
    expect(app.navigator.stack).toEqual(['/splash']);
    expect(routeGuard.loginRequired).toBe(true);
    expect(routeGuard.allows('/home')).toBe(false);
    // Away again before the login: it is the login already, nothing more happens.
    away(app, wall, 500);
    // The list covers both absences, so a second lock would show up as a second offAll call.
    expect(app.navigator.calls.filter((call) => call.startsWith('offAll'))).toHaveLength(1);
  });

  it('with a minute: 10 s away leaves everything as it was, 61 s locks', async () => {
    const { app, sent, wall } = await started(true, MINUTE);
    away(app, wall, 10_000);
    expect(app.navigator.stack).toEqual(['/home', '/Output']);
    expect(app.dialogs.dialogs).toHaveLength(1);
    // 61 seconds pass the limit without help from the earlier 10.
    away(app, wall, 61_000);
    expect(app.navigator.stack).toEqual(['/splash']);
    expect(sent).toEqual(['dismissed']);
  });

  it('with the login off, nothing locks however long the app was away', async () => {
    // A limit of 0 would lock on any absence, so it is the login being off that keeps the screens
    // in place here.
    const { app, sent, wall } = await started(false, 0);
    away(app, wall, 3_600_000);
    expect(app.navigator.stack).toEqual(['/home', '/Output']);
    expect(sent).toEqual([]);
    expect(routeGuard.loginRequired).toBe(false);
  });
});
