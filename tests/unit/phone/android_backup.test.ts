// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HANDOVER_FOLDER } from '../../../src/app/platform/phone_platform';

const MAIN = join(import.meta.dirname, '..', '..', '..', 'android', 'app', 'src', 'main');
/**
 * Attributes are looked up by namespace, so the check does not depend on the prefix the XML files
 * use.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Domain names as Android's backup rules spell them: SQLite databases and SharedPreferences files.
 */
const KEPT_OUT = ['database', 'sharedpref'];

/** The file parsed as XML; a file that is not well-formed fails the test. */
function parse(path: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so the next line has to look for one.
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.getElementsByTagName('parsererror'), `${path} is not well-formed`).toHaveLength(0);
  return document;
}

const application = () => parse(join(MAIN, 'AndroidManifest.xml')).getElementsByTagName('application')[0];

/** The rules file an `@xml/...` attribute of the application names. */
function rulesNamedBy(attribute: string): Document {
  // A missing attribute falls back to text the pattern below refuses, so it fails there instead of
  // producing a wrong path.
  const reference = application().getAttributeNS(ANDROID_NS, attribute) ?? '';
  expect(reference).toMatch(/^@xml\/\w+$/);
  const path = join(MAIN, 'res', 'xml', `${reference.slice('@xml/'.length)}.xml`);
  expect(existsSync(path), `${path} is missing`).toBe(true);
  return parse(path);
}

/** The domains a section excludes whole; it must include nothing, or only that would be kept. */
function excludedDomains(section: Element): string[] {
  expect(section.getElementsByTagName('include')).toHaveLength(0);
  // Only excludes with path "." count, since excluding a single file would leave the rest of its
  // domain in the backup.
  return [...section.getElementsByTagName('exclude')]
    .filter((exclude) => exclude.getAttribute('path') === '.')
    .map((exclude) => exclude.getAttribute('domain') ?? '');
}

describe('the phone storage leaves the phone in no backup', () => {
  it('backup stays off', () => {
    // The value must be written out, because Android treats a missing allowBackup as true; a
    // missing attribute reads as null and fails.
    expect(application().getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'Android 12 and later: %s leaves out the database and the preferences',
    (name) => {
      const rules = rulesNamedBy('dataExtractionRules');
      expect(rules.documentElement.tagName).toBe('data-extraction-rules');
      const sections = rules.getElementsByTagName(name);
      // Exactly one section is required, so checking the first one below covers all the rules of
      // that name.
      expect(sections).toHaveLength(1);
      // Further excluded domains are allowed, but both of these must be present.
      expect(excludedDomains(sections[0])).toEqual(expect.arrayContaining(KEPT_OUT));
    },
  );

  it('Android 11 and earlier: a full backup leaves out the database and the preferences', () => {
    const rules = rulesNamedBy('fullBackupContent');
    expect(rules.documentElement.tagName).toBe('full-backup-content');
    // This older format has no sections; its excludes sit directly under the root, so the root
    // itself is passed as the section.
    expect(excludedDomains(rules.documentElement)).toEqual(expect.arrayContaining(KEPT_OUT));
  });
});

describe('the share sheet reaches only the handed-over file', () => {
  it('the file provider shares the cache folder the phone adapter writes hand-overs to, and nothing else', () => {
    // If the provider or its meta-data is missing, the optional chaining below carries that
    // through to the reference check, which then fails.
    const provider = [...application().getElementsByTagName('provider')].find(
      (element) => element.getAttributeNS(ANDROID_NS, 'name') === 'androidx.core.content.FileProvider',
    );
    const meta = [...(provider?.getElementsByTagName('meta-data') ?? [])].find(
      (element) => element.getAttributeNS(ANDROID_NS, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const reference = meta?.getAttributeNS(ANDROID_NS, 'resource') ?? '';
    expect(reference).toMatch(/^@xml\/\w+$/);
    const paths = parse(join(MAIN, 'res', 'xml', `${reference.slice('@xml/'.length)}.xml`)).documentElement;
    // Compares the complete list of children, so one more shared path of any kind fails, as does a
    // folder that differs from the adapter's constant.
    expect([...paths.children].map((entry) => [entry.tagName, entry.getAttribute('path')])).toEqual([
      ['cache-path', `${HANDOVER_FOLDER}/`],
    ]);
  });
});
