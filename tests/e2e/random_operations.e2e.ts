/*
 * Runs one long test in which a seeded planner picks user operations, page objects carry them out
 * in the browser, and an in-memory model is compared with the screens and with the stored
 * database. The test's loop asks the planner for an operation, runs it, then checks the home
 * screen. Planner and screens share one model object: the planner reads it to decide what is
 * possible, and an operation updates it after the app has shown the result. So the next operation
 * may be planned only when the previous one has finished, and an operation has to end on the home
 * screen, or on its way there after a restart.
 */
import type { Page } from '@playwright/test';
import { verifyDigest } from '../../src/app/database/password_digest';
import { ConfigurationPage } from './pages/configuration_page';
import { HomeDrawer } from './pages/home_drawer';
import type { HomePage } from './pages/home_page';
import { LocationSettingPage } from './pages/location_setting_page';
import { LoginPage } from './pages/login_page';
import { OutputPage } from './pages/output_page';
import { withoutAnimations } from './support/animations';
import { BUILD_SETTINGS } from './support/build_settings';
import { Random, seedFromEnv } from './support/random';
import { leaveApp, readStoredDatabase, withStoredDatabase } from './support/stored_database';
import { expect, test } from './support/test';
import { fa } from './support/translations';

/**
 * A long random run of what a user does with locations, output names, the login switch and the two
 * passwords, with restarts in between. After every step the screens must show what a model of the
 * stored data says; at restarts the database file itself is read and compared with the model.
 *
 * A failure prints its seed and steps: RANDOM_SEED=<seed> replays the same run, RANDOM_STEPS changes
 * its length.
 */

// Chosen for its spread: the list emptied once, both passwords changed, restarts behind the login.
const DEFAULT_SEED = 2;
/**
 * An unset or empty variable gives 45. The text "0" is not empty, so it becomes 0 and is refused
 * by the check below instead of falling back to 45.
 */
const STEPS = Number(process.env.RANDOM_STEPS || 45);
// Runs while the module loads, before the test is registered. "abc" becomes NaN and "2.5" a
// fraction; neither is an integer, so both stop here.
if (!Number.isInteger(STEPS) || STEPS < 1) throw new Error(`RANDOM_STEPS must be a positive integer, got "${process.env.RANDOM_STEPS}"`);

/**
 * The id is what model_type holds, the name is the label the form's drop-down is searched by, and
 * wifi says whether the form offers the Wi-Fi choice for that model. New places draw from this
 * list, so changing it changes what a given seed replays.
 */
const MODELS = [
  { id: 1, name: 'Tavo Plus', wifi: false },
  { id: 2, name: 'Tavo Pro', wifi: false },
  { id: 3, name: 'Tavo Pro WiFi', wifi: true },
] as const;
/**
 * Comes out as 1 | 2 | 3, taken from the list above, so a new model widens it without an edit
 * here.
 */
type ModelId = (typeof MODELS)[number]['id'];

/** Operator names by sim_type. */
const SIM_TYPES = ['همراه اول', 'ایرانسل'] as const;
/**
 * The output names a newly added location must have. They also serve as the titles of the rename
 * dialog, which stay the same after an output has been renamed.
 */
const DEFAULT_OUTPUTS = [1, 2, 3, 4, 5].map((n) => `خروجی ${n}`);
/**
 * One entry holds double quotes and another an ampersand. Both have to come back unchanged from
 * the form, the drop-down, the location panel and the database.
 */
const PLACE_WORDS = ['خانه', 'مغازه', 'انبار', 'دفتر', 'ویلا', 'کارگاه', 'Garage', 'Office "B"', 'باغ & حیاط'];
/**
 * Holds no space, so a drawn name cannot begin or end with one, and text checks that trim or
 * collapse spaces still compare the whole name.
 */
const OUTPUT_ALPHABET = 'ابپتثجچحخدرزسشصطعفقکگلمنوهی0123456789ABCDEFxyz';

const WRONG_PASSWORD_TOAST = 'رمز عبور اشتباه است';
const PASSWORD_CHANGED_TOAST = 'رمز عبور با موفقیت تغییر کرد';

/**
 * One location as the model keeps it. The flags and types are the same numbers the table holds, so
 * rows compare without conversion; simType is also the index into SIM_TYPES. isWifi stays 0 for a
 * model without Wi-Fi, and outputs[0] stands for the column output1.
 */
interface Place {
  name: string;
  modelType: ModelId;
  simType: 0 | 1;
  simNumber: string;
  password: string;
  isWifi: 0 | 1;
  outputs: string[];
}

/** What must be stored, changed by each step once the app has taken it. */
class Stored {
  /**
   * Kept in table order: a new place goes to the end, an updated one keeps its position. The
   * drop-down, the picker and the rows read from the file are all compared in this order.
   */
  places: Place[] = [];
  /** Index into places of the flagged location, -1 for none. */
  selected = -1;
  /**
   * This and the two passwords below must start as a first start of the app stores them, because
   * the first restart already compares them with the file or the login.
   */
  loginPassword = false;
  appPassword = BUILD_SETTINGS.defaultAppPassword;
  adminPassword = BUILD_SETTINGS.defaultAdminPassword;
  /**
   * Undefined until the first change, then the password replaced last; older ones are forgotten.
   */
  previousAppPassword: string | undefined;
  previousAdminPassword: string | undefined;

  /**
   * With selected at -1 the lookup places[-1] gives undefined, so an empty list needs no case of
   * its own.
   */
  get current(): Place | undefined {
    return this.places[this.selected];
  }
}

/**
 * The assertion holds because a modelType can only be an id from MODELS.
 */
function modelOf(place: Place) {
  return MODELS.find((model) => model.id === place.modelType)!;
}

/**
 * Matches the whole text, not a part of it: a plain text filter for "خانه 1" would also find "خانه
 * 12". Characters with a meaning in a pattern are escaped first, so a name is taken literally.
 */
function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/**
 * Takes a boolean or a 0/1 flag, so it serves both the login switch and a place's isWifi.
 */
function onOff(on: boolean | number): RegExp {
  return exactly(fa(on ? 'Active' : 'Inactive'));
}

/**
 * Builds the text for step titles and the replay log. Wi-Fi is mentioned just for models that
 * offer it.
 */
function describePlace(place: Place): string {
  const wifi = modelOf(place).wifi ? `, Wi-Fi ${place.isWifi ? 'on' : 'off'}` : '';
  return `"${place.name}" (${modelOf(place).name}, ${SIM_TYPES[place.simType]} ${place.simNumber}, password ${place.password}${wifi})`;
}

/** The rows as the database must hold them, in table order, with their flags and the login switch. */
function expectedRows(stored: Stored) {
  // Only the row whose index equals selected gets the flag, so at most one is 1, and with -1 none
  // is. is_multi_part and biometric_enable are constants, since no operation here touches them.
  return {
    locations: stored.places.map((place, index) => ({
      name: place.name,
      model_type: place.modelType,
      sim_type: place.simType,
      sim_number: place.simNumber,
      password: place.password,
      is_wifi: place.isWifi,
      is_multi_part: 1,
      selected: index === stored.selected ? 1 : 0,
      outputs: place.outputs,
    })),
    loginPasswordEnable: stored.loginPassword ? 1 : 0,
    biometricEnable: 0,
  };
}

/**
 * What one reading of the file yields. rows has the shape expectedRows builds, so the two compare
 * directly; the ids and digests are kept apart because the model cannot predict them and they are
 * checked by rule instead.
 */
interface StoredFile {
  rows: ReturnType<typeof expectedRows>;
  ids: number[];
  settingRows: number;
  appDigest: string;
  adminDigest: string;
}

/**
 * Gives a string instead of rows when there is no file or it cannot be read. restartApp then
 * simply polls again, while expectStoredFile turns the string into an error.
 */
async function readStoredFile(page: Page): Promise<StoredFile | string> {
  const bytes = await readStoredDatabase(page);
  if (!bytes) return 'no stored database';
  try {
    return withStoredDatabase(bytes, (db) => {
      // Without ORDER BY, SQLite promises no order, and the comparison with places depends on it.
      const locations = db.prepare('SELECT * FROM location_setting ORDER BY rowid').all() as Record<string, unknown>[];
      // Reads all rows instead of one so that a second settings row would be noticed. With an
      // empty table, settings[0]?. gives undefined and the comparison fails with a readable
      // difference rather than a TypeError.
      const settings = db.prepare('SELECT * FROM setting').all() as Record<string, unknown>[];
      return {
        rows: {
          locations: locations.map((row) => ({
            name: row.name as string,
            model_type: row.model_type as ModelId,
            sim_type: row.sim_type as 0 | 1,
            sim_number: row.sim_number as string,
            password: row.password as string,
            is_wifi: row.is_wifi as 0 | 1,
            is_multi_part: row.is_multi_part as number,
            selected: row.selected as number,
            outputs: [row.output1, row.output2, row.output3, row.output4, row.output5] as string[],
          })),
          loginPasswordEnable: settings[0]?.login_password_enable as number,
          biometricEnable: settings[0]?.biometric_enable as number,
        },
        ids: locations.map((row) => row.id as number),
        settingRows: settings.length,
        appDigest: String(settings[0]?.password),
        adminDigest: String(settings[0]?.admin_password),
      };
    });
  } catch (error) {
    // Read while the app writes, a file can be caught between two of its pages: read again.
    return `unreadable: ${(error as Error).message}`;
  }
}

/** The whole check of the file: rows, flags, one settings row, and digests of the latest passwords only. */
async function expectStoredFile(page: Page, stored: Stored): Promise<void> {
  // Reads once, without retrying, so the app must have been left and its writes finished before
  // this is called.
  const file = await readStoredFile(page);
  if (typeof file === 'string') throw new Error(file);
  expect(file.rows).toEqual(expectedRows(stored));
  // A repeated id shrinks the set: ids 1, 2, 2 give a size of 2 against a length of 3.
  expect(new Set(file.ids).size).toBe(file.ids.length);
  expect(file.settingRows).toBe(1);
  // Digests are tested by verifying the password against them, not by comparing strings.
  expect(await verifyDigest(stored.appPassword, file.appDigest)).toBe(true);
  expect(await verifyDigest(stored.adminPassword, file.adminDigest)).toBe(true);
  // Before the first change there is no old password to test. Were the old one equal to the
  // current one, this would contradict the check above, hence the second condition.
  if (stored.previousAppPassword !== undefined && stored.previousAppPassword !== stored.appPassword) {
    expect(await verifyDigest(stored.previousAppPassword, file.appDigest)).toBe(false);
  }
  if (stored.previousAdminPassword !== undefined && stored.previousAdminPassword !== stored.adminPassword) {
    expect(await verifyDigest(stored.previousAdminPassword, file.adminDigest)).toBe(false);
  }
}

/** The screens a step goes through, and the checks of what they show against the model. */
class Screens {
  readonly drawer: HomeDrawer;
  readonly locations: LocationSettingPage;
  readonly outputs: OutputPage;
  readonly configuration: ConfigurationPage;
  readonly login: LoginPage;

  /**
   * stored must be the very object the planner holds. Operations change it through here, and the
   * planner weighs its next choice by it.
   */
  constructor(
    readonly page: Page,
    readonly home: HomePage,
    readonly stored: Stored,
  ) {
    this.drawer = new HomeDrawer(page, home);
    this.locations = new LocationSettingPage(page);
    this.outputs = new OutputPage(page);
    this.configuration = new ConfigurationPage(page);
    this.login = new LoginPage(page);
  }

  /**
   * Called after each operation, so it also proves that the operation came back to the home
   * screen. The model is read at the time of the call, after the operation has updated it.
   */
  async expectHome(): Promise<void> {
    const current = this.stored.current;
    await expect(this.page).toHaveURL(/\/home$/);
    await expect(this.home.buttons).toHaveCount(12);
    await this.home.expectStarted();
    if (current) await expect(this.home.locationPanel).toHaveText(current.name);
    else await expect(this.home.firstLocationCard).toBeVisible();
    // With no location the banner names no model.
    await expect(this.home.bannerText).toHaveText(current ? modelOf(current).name : '');
  }

  /** The location settings, the way a user gets there: the first-start card while there is no location, else the drawer. */
  async openLocationSetting(): Promise<void> {
    // Expects the home screen to be showing. The drop-down and form checks at the end make every
    // visit to this screen a comparison with the model as well.
    if (this.stored.places.length === 0) {
      await this.home.firstLocationCard.click();
    } else {
      await this.drawer.open();
      await this.drawer.entry('Location setting').click();
    }
    await this.expectLocationScreen();
  }

  /** The drop-down lists every stored location once, in order, on the flagged one; the form and the switch as stored. */
  async expectLocationScreen(): Promise<void> {
    const screen = this.locations;
    await screen.expectShown();
    const current = this.stored.current;
    if (current) {
      // Given a list, toHaveText also compares the number of entries, so a lost or doubled
      // location fails here.
      await expect(screen.locationList.locator('option')).toHaveText([fa('New'), ...this.stored.places.map((p) => p.name)]);
      // chosenText reads the page once and does not wait, so it is polled until the drop-down has
      // settled.
      await expect.poll(() => screen.chosenText(screen.locationList)).toBe(current.name);
      await this.expectForm(current);
    } else {
      await expect(screen.locationList).toHaveCount(0);
    }
    await expect(screen.radio('login-password', onOff(this.stored.loginPassword))).toHaveAttribute('aria-checked', 'true');
    // A browser cannot check biometrics, so the choice is not offered.
    await expect(screen.screen.locator('.biometric-choice')).toHaveCount(0);
  }

  /**
   * Compares the form's fields with a place. Output names are not part of this form; renameOutput
   * checks those.
   */
  async expectForm(place: Place): Promise<void> {
    const screen = this.locations;
    await expect(screen.name).toHaveValue(place.name);
    await expect(screen.simNumber).toHaveValue(place.simNumber);
    await expect(screen.password).toHaveValue(place.password);
    await expect.poll(() => screen.chosenText(screen.modelList)).toBe(modelOf(place).name);
    await expect(screen.radio('sim-type', SIM_TYPES[place.simType])).toHaveAttribute('aria-checked', 'true');
    if (modelOf(place).wifi) {
      await expect(screen.radio('wifi', onOff(place.isWifi))).toHaveAttribute('aria-checked', 'true');
    }
  }

  /** Chooses a stored location in the drop-down, which makes it the selected one at once. */
  async chooseInDropDown(index: number): Promise<void> {
    // The entry is found by its label, which works because newName gives no two places the same
    // name.
    const place = this.stored.places[index];
    await this.locations.chooseLocation(place.name);
    // The form is refilled once the choice is stored; typing before that would be overwritten.
    await this.expectForm(place);
    // Set only after the form shows the place, so a choice the app did not take leaves the model
    // as it was.
    this.stored.selected = index;
  }

  /**
   * Writes all fields, including those an update leaves unchanged. The Wi-Fi radio comes last
   * because it depends on the model, which fill has just chosen.
   */
  async fillForm(place: Place): Promise<void> {
    await this.locations.fill({
      name: place.name,
      model: modelOf(place).name,
      simNumber: place.simNumber,
      simType: SIM_TYPES[place.simType],
      password: place.password,
    });
    if (modelOf(place).wifi) await this.locations.radio('wifi', onOff(place.isWifi)).click();
  }

  /** Through the drawer's configuration row and the admin gate; a previous password is refused first. */
  async openConfiguration(): Promise<void> {
    // Read when the step runs. The planner offers this only while the selected location's model is
    // not 1.
    const { previousAdminPassword, adminPassword } = this.stored;
    const configuration = this.configuration;
    if (previousAdminPassword !== undefined && previousAdminPassword !== adminPassword) {
      await configuration.openThroughGate(this.home, previousAdminPassword);
      await expect(configuration.toasts).toHaveText(WRONG_PASSWORD_TOAST);
      await this.home.dismissToasts();
      await expect(this.page).toHaveURL(/\/home$/);
      // A refusal leaves the gate's dialog open, so the right password goes into the same field
      // instead of opening the gate again.
      await configuration.dialog.top.locator('input').fill(adminPassword);
      await configuration.dialog.press('تایید');
    } else {
      await configuration.openThroughGate(this.home, adminPassword);
    }
    await configuration.expectShown();
  }

  /** After a restart: the login screen when the switch is on, where the previous password is refused. */
  async passLogin(tryPrevious: boolean): Promise<void> {
    // Does not wait for the home screen after logging in; the caller's expectHome does.
    const { previousAppPassword, appPassword } = this.stored;
    // With the switch off the app must go straight home, and neither password is tried.
    if (!this.stored.loginPassword) {
      await expect(this.page).toHaveURL(/\/home$/);
      return;
    }
    await this.login.expectShown();
    if (tryPrevious && previousAppPassword !== undefined && previousAppPassword !== appPassword) {
      await this.login.logIn(previousAppPassword);
      await expect(this.login.toasts).toHaveText(fa(WRONG_PASSWORD_TOAST));
      await this.home.dismissToasts();
      await expect(this.page).toHaveURL(/\/splash$/);
    }
    await this.login.logIn(appPassword);
  }
}

/**
 * A planned step. The label is complete before run starts, so a step that fails is already named
 * in the log; run acts on the app and then brings the model up to date.
 */
interface Operation {
  label: string;
  run(screens: Screens): Promise<void>;
}

/** Draws every random choice of a step up front, so a seed replays the same steps whatever the timing. */
class Planner {
  /**
   * Grows with each name drawn and never goes back, which keeps names unique even after deletions.
   * An update may draw a name and not use it, so numbers can be skipped.
   */
  private nameCount = 0;

  constructor(
    private readonly random: Random,
    private readonly stored: Stored,
  ) {}

  next(): Operation {
    // A weight of 0 rules a choice out, which is how the methods below get their preconditions.
    // With no location, only add (3), toggleLogin (1.5) and restart (2.5) remain, so add has 3
    // chances in 7. Adding stops at six locations.
    const n = this.stored.places.length;
    const current = this.stored.current;
    // False with no location, or with one of model 1 selected; both password changes then weigh 0.
    const gateOpen = current !== undefined && current.modelType !== 1;
    const choices: [number, () => Operation][] = [
      [n < 6 ? 3 : 0, () => this.add()],
      [n >= 1 ? 3 : 0, () => this.update()],
      [n >= 2 ? 2 : n === 1 ? 0.5 : 0, () => this.remove()],
      [n >= 2 ? 2 : 0, () => this.chooseInDropDown()],
      [n >= 2 ? 2 : 0, () => this.chooseInPicker()],
      [n >= 1 ? 3 : 0, () => this.renameOutput()],
      [1.5, () => this.toggleLogin()],
      [gateOpen ? 1 : 0, () => this.changePassword('admin')],
      [gateOpen ? 1 : 0, () => this.changePassword('app')],
      [2.5, () => this.restart()],
    ];
    // The choices are functions, so only the drawn one is called. Building all of them would use
    // up random numbers for steps that are not taken and fail on an empty list.
    return choices[this.random.weighted(choices.map(([weight]) => weight))][1]();
  }

  private newName(): string {
    this.nameCount++;
    return `${this.random.pick(PLACE_WORDS)} ${this.nameCount}`;
  }

  /**
   * The order of the draws is part of what a seed means: moving, adding or removing one changes
   * all later steps. The output names are copied because renameOutput writes into the array; a
   * shared one would alter DEFAULT_OUTPUTS for every later place.
   */
  private newPlace(): Place {
    const model = this.random.pick(MODELS);
    return {
      name: this.newName(),
      modelType: model.id,
      simType: this.random.int(0, 1) as 0 | 1,
      simNumber: `09${this.random.text('0123456789', 9)}`,
      password: this.random.text('0123456789', 4),
      isWifi: model.wifi ? (this.random.int(0, 1) as 0 | 1) : 0,
      outputs: [...DEFAULT_OUTPUTS],
    };
  }

  /**
   * Needs at least one place, which the weights in next ensure.
   */
  private pickIndex(): number {
    return this.random.int(0, this.stored.places.length - 1);
  }

  /**
   * Leaves out the selected place, so the choice is a real change. It needs two places or more.
   */
  private otherIndex(): number {
    const others = this.stored.places.map((_, i) => i).filter((i) => i !== this.stored.selected);
    return this.random.pick(others);
  }

  private add(): Operation {
    const place = this.newPlace();
    return {
      label: `add ${describePlace(place)}`,
      run: async (s) => {
        await s.openLocationSetting();
        // With an empty list the screen has no drop-down and the form is already that of a new
        // location. Otherwise "New" is chosen, and the emptied name shows that the form has been
        // reset before it is filled.
        if (s.stored.places.length > 0) {
          await s.locations.chooseLocation(fa('New'));
          await expect(s.locations.name).toHaveValue('');
        }
        await s.fillForm(place);
        await s.locations.press('Ok');
        await expect(s.page).toHaveURL(/\/home$/);
        // The app selects a location it has just added, so the last index takes the flag.
        s.stored.places.push(place);
        s.stored.selected = s.stored.places.length - 1;
      },
    };
  }

  private update(): Operation {
    const index = this.pickIndex();
    const before = this.stored.places[index];
    const fresh = this.newPlace();
    // Some fields change, at least one; an unchanged model keeps its Wi-Fi choice unless drawn anew.
    const keys = (['name', 'modelType', 'simType', 'simNumber', 'password'] as const).filter(() => this.random.chance(0.5));
    // If all five coin tosses fail, the SIM number changes, so there is something to update.
    if (keys.length === 0) keys.push('simNumber');
    // A copy, since before stays in the model until the app has taken the update, and
    // chooseInDropDown still compares the form with the old values.
    const after: Place = { ...before, outputs: [...before.outputs] };
    for (const key of keys) Object.assign(after, { [key]: fresh[key] });
    // Reset to 0 when the new model has no Wi-Fi: a place going from model 3 with Wi-Fi on to
    // model 1 must be stored with is_wifi 0.
    after.isWifi = modelOf(after).wifi ? (this.random.int(0, 1) as 0 | 1) : 0;
    return {
      label: `update "${before.name}" to ${describePlace(after)}`,
      run: async (s) => {
        await s.openLocationSetting();
        // Finds the place by identity, so it works whatever its fields hold. The screen opens on
        // the flagged place, and the drop-down is used only when another one is to be changed.
        const i = s.stored.places.indexOf(before);
        if (i !== s.stored.selected) await s.chooseInDropDown(i);
        await s.fillForm(after);
        await s.locations.press('Update');
        await expect(s.page).toHaveURL(/\/home$/);
        s.stored.places[i] = after;
      },
    };
  }

  private remove(): Operation {
    const place = this.stored.places[this.pickIndex()];
    return {
      label: `delete "${place.name}"`,
      run: async (s) => {
        await s.openLocationSetting();
        const i = s.stored.places.indexOf(place);
        // Delete acts on the location shown in the form, so the right one has to be chosen first.
        if (i !== s.stored.selected) await s.chooseInDropDown(i);
        await s.locations.deleteShown(place.name);
        await expect(s.page).toHaveURL(/\/home$/);
        s.stored.places.splice(i, 1);
        // The deleted one was flagged, so the first remaining location takes the flag.
        s.stored.selected = s.stored.places.length > 0 ? 0 : -1;
      },
    };
  }

  private chooseInDropDown(): Operation {
    const place = this.stored.places[this.otherIndex()];
    return {
      label: `choose "${place.name}" in the location drop-down`,
      run: async (s) => {
        await s.openLocationSetting();
        await s.chooseInDropDown(s.stored.places.indexOf(place));
        // Leaves by the back button without "Update": the choice alone must have been stored.
        await s.locations.backButton.click();
      },
    };
  }

  private chooseInPicker(): Operation {
    const place = this.stored.places[this.otherIndex()];
    return {
      label: `choose "${place.name}" in the home screen's picker`,
      run: async (s) => {
        await s.home.locationPanel.click();
        // The picker must list all places in table order, without the "New" entry of the settings'
        // drop-down.
        await expect(s.home.dialog.entries).toHaveText(s.stored.places.map((p) => p.name));
        await s.home.dialog.entries.filter({ hasText: exactly(place.name) }).click();
        await expect(s.home.dialog.all).toHaveCount(0);
        s.stored.selected = s.stored.places.indexOf(place);
      },
    };
  }

  private renameOutput(): Operation {
    const tile = this.random.int(1, 5);
    const name = this.random.text(OUTPUT_ALPHABET, this.random.int(4, 7));
    // One to three characters must be refused, while name above has at least four and must be
    // accepted. About one rename in four tries a short one first.
    const refused = this.random.chance(0.25) ? this.random.text(OUTPUT_ALPHABET, this.random.int(1, 3)) : undefined;
    return {
      label: `rename output ${tile} of the selected location to "${name}"${refused ? ` after a refused "${refused}"` : ''}`,
      run: async (s) => {
        // There is a selected place here, because next gives this step no weight while the list is
        // empty.
        const current = s.stored.current!;
        await s.home.button('Outputs').click();
        await s.outputs.waitForOutputs();
        await expect(s.outputs.locationPanel).toHaveText(current.name);
        await expect(s.outputs.tiles.locator('.output-tile-name')).toHaveText(current.outputs);
        await s.outputs.longPress(tile);
        await expect(s.outputs.dialog.title).toHaveText(DEFAULT_OUTPUTS[tile - 1]);
        if (refused) {
          await s.outputs.nameField.fill(refused);
          await s.outputs.dialog.button(fa('Send')).click();
          await expect(s.outputs.toasts).toHaveText(fa('Enter the title'));
          await s.home.dismissToasts();
          // After the refusal the dialog must still be open, since the accepted name is typed into
          // the same field.
          await expect(s.outputs.dialog.all).toHaveCount(1);
        }
        await s.outputs.nameField.fill(name);
        await s.outputs.dialog.button(fa('Send')).click();
        await expect(s.outputs.dialog.all).toHaveCount(0);
        await expect(s.outputs.tileName(tile)).toHaveText(name);
        await s.outputs.backButton.click();
        await expect(s.page).toHaveURL(/\/home$/);
        // Changes the array of the place itself. Tiles count from 1, so tile 3 is outputs[2].
        current.outputs[tile - 1] = name;
      },
    };
  }

  private toggleLogin(): Operation {
    const on = !this.stored.loginPassword;
    // With the packaged app password the login is not switched on: a password of one's own comes first.
    const refused = on && this.stored.appPassword === BUILD_SETTINGS.defaultAppPassword;
    return {
      label: `switch the login password ${on ? 'on' : 'off'}${refused ? ' (refused: the packaged password)' : ''}`,
      run: async (s) => {
        await s.openLocationSetting();
        const radio = s.locations.radio('login-password', onOff(on));
        await radio.click();
        // When refused, the opposite radio must be checked: asking for on has to end with
        // "Inactive" chosen, and the model is left alone.
        await expect(s.locations.radio('login-password', onOff(refused ? !on : on))).toHaveAttribute('aria-checked', 'true');
        await s.locations.backButton.click();
        if (!refused) s.stored.loginPassword = on;
      },
    };
  }

  private changePassword(kind: 'admin' | 'app'): Operation {
    const current = kind === 'admin' ? this.stored.adminPassword : this.stored.appPassword;
    let next = this.random.text('0123456789', this.random.int(4, 6));
    // Makes sure the password really changes: if 4821 is drawn again, the new one is 48217.
    if (next === current) next += '7';
    const card = kind === 'admin' ? 'Admin password' : 'رمز ورودی اپلیکیشن';
    return {
      label: `change the ${kind === 'admin' ? 'administrator' : 'application'} password to ${next}`,
      run: async (s) => {
        await s.openConfiguration();
        await s.configuration.tapTab('سایر تنظیمات');
        await s.configuration.field(card).fill(next);
        await s.configuration.tapButton(card, 'Save');
        await expect(s.configuration.toasts).toHaveText(fa(PASSWORD_CHANGED_TOAST));
        await s.home.dismissToasts();
        await expect(s.page).toHaveURL(/\/home$/);
        // The old password is saved before it is overwritten; openConfiguration, passLogin and
        // expectStoredFile later check that it is refused.
        if (kind === 'admin') {
          s.stored.previousAdminPassword = s.stored.adminPassword;
          s.stored.adminPassword = next;
        } else {
          s.stored.previousAppPassword = s.stored.appPassword;
          s.stored.appPassword = next;
        }
      },
    };
  }

  private restart(): Operation {
    // Both are drawn whether or not they will matter, for instance with the login switched off, so
    // a restart uses the same number of draws each time.
    const readFile = this.random.chance(0.5);
    const tryPrevious = this.random.chance(0.5);
    return {
      label: readFile ? 'close the app, read its database file, start it again' : 'reload the page',
      run: (s) => restartApp(s, { readFile, tryPrevious }),
    };
  }
}

async function restartApp(s: Screens, { readFile, tryPrevious }: { readFile: boolean; tryPrevious: boolean }): Promise<void> {
  // The screens show a change before its write is done; a user closes the app only after that. The
  // file is read from OPFS meanwhile, which the worker's hold on it allows.
  await expect
    .poll(async () => {
      const file = await readStoredFile(s.page);
      // A string can never equal the expected rows, so a missing or unreadable file just means
      // another try until the poll times out.
      return typeof file === 'string' ? file : file.rows;
    })
    .toEqual(expectedRows(s.stored));
  // The full check, with ids and digests, needs the app to be left first and then started again
  // from its address. A plain reload relies on the rows polled above.
  if (readFile) {
    await leaveApp(s.page);
    await expectStoredFile(s.page, s.stored);
    await s.page.goto('/');
  } else {
    await s.page.reload();
  }
  await s.passLogin(tryPrevious);
}

test('a long random run of user operations and restarts loses, duplicates and corrupts nothing', async ({ page, home }, testInfo) => {
  // The limit covers the whole run, all steps together, so a much larger RANDOM_STEPS may need
  // more than these 300 seconds.
  test.setTimeout(300_000);
  const seed = seedFromEnv(DEFAULT_SEED);
  testInfo.annotations.push({ type: 'seed', description: String(seed) });
  const stored = new Stored();
  const planner = new Planner(new Random(seed), stored);
  const screens = new Screens(page, home, stored);
  const steps: string[] = [];

  // Set up before the first page is opened, so that it holds from the start.
  await withoutAnimations(page);
  await home.goto();
  try {
    for (let i = 1; i <= STEPS; i++) {
      const operation = planner.next();
      // Recorded before the step runs, so after a failure the last line of the list is the step
      // that failed.
      steps.push(`${i}. ${operation.label}`);
      await test.step(steps[steps.length - 1], async () => {
        await operation.run(screens);
        await screens.expectHome();
      });
    }
    await test.step('finally: close the app and read its database file', async () => {
      // Whatever was drawn before, the run ends with the full file check and, if the login is on
      // and its password was changed, with the old one being refused.
      await restartApp(screens, { readFile: true, tryPrevious: true });
      await screens.expectHome();
    });
  } catch (error) {
    const replay = `RANDOM_SEED=${seed} (${steps.length} of ${STEPS} steps)\n${steps.join('\n')}`;
    console.log(`random operations failed; replay with\n${replay}`);
    await testInfo.attach('random operations', { body: replay, contentType: 'text/plain' });
    // Thrown again after the report; without this the test would pass despite the failure.
    throw error;
  }
});
