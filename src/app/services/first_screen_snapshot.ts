/**
 * What the first screen shows, kept from the last run so it can be drawn before the database is
 * open. Nothing secret goes in: no SIM number, no password, no digest.
 */

import { compareStructural, reaction } from 'mobx';
import packagedDefaults from '../generated/first_screen_defaults.json';
import { SNAPSHOT_KEY, type FirstScreenSnapshot } from '../model/first_screen_model';
import type { KeyValueStore } from '../platform/platform_services';
import type { AppStore } from './app_store';

export { SNAPSHOT_KEY, type FirstScreenSnapshot };


function isSnapshot(value: unknown): value is FirstScreenSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.locationName === 'string' &&
    typeof v.modelName === 'string' &&
    typeof v.hasLocations === 'boolean' &&
    typeof v.loginPasswordEnable === 'number' &&
    typeof v.biometricEnable === 'number'
  );
}

/** The packaged database's own values, written by its build: what a first start shows. */
export const PACKAGED_SNAPSHOT: FirstScreenSnapshot = packagedDefaults;

/** The snapshot the last run kept, or the packaged values when there is none (or it cannot be read). */
export function readSnapshot(store: KeyValueStore): FirstScreenSnapshot {
  return keptSnapshot(store) ?? PACKAGED_SNAPSHOT;
}

/** The snapshot the last run kept, or undefined when there is none or it cannot be read. */
export function keptSnapshot(store: KeyValueStore): FirstScreenSnapshot | undefined {
  const text = store.read(SNAPSHOT_KEY);
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isSnapshot(parsed) ? pick(parsed) : undefined;
  } catch {
    return undefined;
  }
}

/** Only the snapshot's own fields, whatever else an entry carries. */
function pick(snapshot: FirstScreenSnapshot): FirstScreenSnapshot {
  const { locationName, modelName, hasLocations, loginPasswordEnable, biometricEnable } = snapshot;
  return { locationName, modelName, hasLocations, loginPasswordEnable, biometricEnable };
}

export function snapshotOf(store: AppStore): FirstScreenSnapshot {
  // Behind the login, the first screen is the login: no location's name is kept for it.
  const loginOn = store.setting.loginPasswordEnable === 1;
  return {
    locationName: store.hasLocations && !loginOn ? (store.selectedLocation.name ?? '') : '',
    modelName: store.selectedModel.model ?? '',
    hasLocations: store.hasLocations,
    loginPasswordEnable: store.setting.loginPasswordEnable === 1 ? 1 : 0,
    biometricEnable: store.setting.biometricEnable === 1 ? 1 : 0,
  };
}

/** Keeps the snapshot up to date from now on: written now, and again whenever one of its values changes. */
export function keepSnapshot(store: AppStore, keyValues: KeyValueStore): () => void {
  return reaction(
    () => snapshotOf(store),
    (snapshot) => void keyValues.write(SNAPSHOT_KEY, JSON.stringify(snapshot)).catch(() => undefined),
    { fireImmediately: true, equals: compareStructural },
  );
}
