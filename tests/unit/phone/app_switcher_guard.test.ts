// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSwitcherGuard } from '../../../src/app/platform/app_switcher_guard';

/** The privacy screen plugin, recording what it was asked for. */
function fakePlugin() {
  // Both functions write to this one list, so it keeps the order of enable and disable calls,
  // which separate call counts would lose.
  const calls: string[] = [];
  return {
    calls,
    enable: vi.fn(async () => {
      calls.push('enable');
      return { success: true };
    }),
    disable: vi.fn(async () => {
      calls.push('disable');
      return { success: true };
    }),
  };
}

const SCREENS = {
  'a plain screen': '<div class="ion-page"><button>Home</button></div>',
  'a password field': '<div class="ion-page"><input type="password"></div>',
  'a confirmation with its code revealed': '<div class="ion-page"><button class="app-dialog-reveal" aria-pressed="true">Hide password</button></div>',
  'a confirmation with its code masked': '<div class="ion-page"><button class="app-dialog-reveal" aria-pressed="false">Show password</button></div>',
  'a password field on a page behind the top one': '<div class="ion-page ion-page-hidden"><input type="password"></div><div class="ion-page"></div>',
};

/**
 * The page is filled before the guard starts, so its first decision already sees the given screen.
 * The stop function goes into stops for afterEach; that constant is declared further down, which
 * works because tests run only after the whole module has loaded.
 */
function startOn(html: string, login: { get(): boolean }) {
  document.body.innerHTML = html;
  const plugin = fakePlugin();
  const guard = new AppSwitcherGuard(plugin, document.body);
  stops.push(guard.start(() => login.get()));
  return { plugin, guard };
}

/** Lets the DOM observer and the plugin calls run. */
async function settled(guard: AppSwitcherGuard) {
  // Mutation observers report in microtasks, which finish before a timer fires. Only then has the
  // guard seen the change, and whenApplied can wait for the plugin call that follows from it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await guard.whenApplied();
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so no guard is stopped again after
  // a later test.
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

describe('the app-switcher picture', () => {
  it.each([
    [true, 'a plain screen', 'enable'],
    [false, 'a plain screen', 'disable'],
    [false, 'a password field', 'enable'],
    [false, 'a confirmation with its code revealed', 'enable'],
    [false, 'a confirmation with its code masked', 'disable'],
    [false, 'a password field on a page behind the top one', 'disable'],
  ] as const)('login on %s, %s: the plugin is asked to %s', async (loginOn, screen, call) => {
    const { plugin, guard } = startOn(SCREENS[screen], observable.box(loginOn));
    await settled(guard);
    // Exactly one call is expected on start, even when the answer is disable: the guard states the
    // initial setting instead of assuming it.
    expect(plugin.calls).toEqual([call]);
  });

  it('follows what the screen shows and the login switch, asking only on a change', async () => {
    const login = observable.box(false);
    const { plugin, guard } = startOn(SCREENS['a plain screen'], login);
    await settled(guard);

    // A password prompt opens, the user types, it closes.
    const prompt = document.createElement('div');
    prompt.innerHTML = '<input type="password">';
    // The prompt is added straight to the body, outside any ion-page, and must still count as
    // shown.
    document.body.append(prompt);
    await settled(guard);
    // Typing sets a property and changes neither nodes nor attributes, and the field is still
    // there, so no call may follow.
    prompt.querySelector('input')!.value = '1234';
    await settled(guard);
    prompt.remove();
    await settled(guard);

    // The code of a confirmation is revealed, then hidden again.
    document.body.innerHTML = SCREENS['a confirmation with its code masked'];
    await settled(guard);
    // Only an attribute changes here, so watching for added and removed nodes alone would miss the
    // reveal.
    document.querySelector('.app-dialog-reveal')!.setAttribute('aria-pressed', 'true');
    await settled(guard);
    document.querySelector('.app-dialog-reveal')!.setAttribute('aria-pressed', 'false');
    await settled(guard);

    // The login is switched on: blank on every screen, with or without a secret.
    runInAction(() => login.set(true));
    await settled(guard);
    // With the login on, the answer stays enable whatever is shown, so neither this page nor the
    // plain one after it adds a call.
    document.body.innerHTML = SCREENS['a password field'];
    await settled(guard);
    document.body.innerHTML = SCREENS['a plain screen'];
    await settled(guard);

    // In order: disable at the start, enable and disable for the prompt, enable and disable for
    // the revealed code, enable for the login.
    expect(plugin.calls).toEqual(['disable', 'enable', 'disable', 'enable', 'disable', 'enable']);
  });

  it('logs a failed call and asks again at the next change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { plugin, guard } = startOn(SCREENS['a plain screen'], observable.box(false));
    await settled(guard);
    // The rejection replaces the fake's body for one call, so that attempt never reaches the calls
    // list.
    plugin.enable.mockRejectedValueOnce(new Error('no activity'));
    document.body.innerHTML = SCREENS['a password field'];
    await settled(guard);
    expect(log).toHaveBeenCalledWith('privacy screen >>> no activity');
    // A plain input does not change the answer, which is still enable because of the password
    // field. It only gives the guard an occasion to repeat the call that failed.
    document.body.append(document.createElement('input'));
    await settled(guard);
    // The list shows a single enable because the rejected attempt was not recorded there, while
    // the mock's own count below includes both.
    expect(plugin.calls).toEqual(['disable', 'enable']);
    expect(plugin.enable).toHaveBeenCalledTimes(2);
  });
});
