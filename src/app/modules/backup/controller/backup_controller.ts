import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { askFirst, DANGER_COLOR } from '../../../dialogs/dialogs';
import { navigation } from '../../../navigation/navigation';
import type { ImportCounts } from '../../../database/db_helper';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { askAdminPassword } from '../../../global_widgets/admin_password_gate';
import type { BackupContents } from '../../../services/backup_contents';
import { BackupFileError } from '../../../services/backup_file';
import { BackupExportError, exportBackup, importBackup, openBackup, sourceProblem, type BackupSource } from '../../../services/backup_service';
import { translate, translateWith, localNumber } from '../../../services/translation_service';
import { storedByUser } from '../../../services/write_failure';
import { debugLog, errorText } from '../../../utils/debug_log';
import {
  BACKUP_DOWNLOADED,
  BACKUP_NOT_MADE,
  BACKUP_SHARED,
  CHOOSE_FILE_FIRST,
  ENTER_PASSPHRASE,
  FILE_MESSAGES,
  IMPORTED,
  IMPORT_NOT_SAVED,
  LOCATIONS_IN_BACKUP,
  LOCATION_UNFIT,
  MORE_NAMES,
  NOTHING_TO_BACK_UP,
  PASSPHRASES_DIFFER,
  PASSPHRASE_TOO_SHORT,
  REPLACE,
  REPLACE_QUESTION,
  REPLACE_TITLE,
  SHARE_TITLE,
  STRENGTH_TEXTS,
} from './backup_texts';
import { PASSPHRASE_MIN, passphraseStrength, type PassphraseStrength } from './passphrase_strength';

/** How many names of an opened backup are listed; the rest are counted. */
export const NAMES_SHOWN = 20;

/** What the screen is doing: a tap on any of its buttons waits for it, so a double tap acts once. */
export type BackupWork = 'export' | 'open' | 'add' | 'replace';

/** A message in the active language, from its key and the values it names. */
interface Message {
  key: string;
  values?: Record<string, string>;
}

/**
 * The backup screen: a passphrase typed twice locks every location into one file for the user to
 * keep; a chosen file opened with its passphrase shows what it holds, then adds its locations or
 * puts them in place of the stored ones. The passphrases live here only while the screen is open.
 */
export class BackupController extends Controller {
  exportPassphrase = '';
  exportPassphraseAgain = '';
  importPassphrase = '';
  /** The file picked for import, once its size allows it to be read. */
  chosenFile: BackupSource | undefined = undefined;
  /** The contents of the chosen file, decrypted and checked, waiting for "add" or "replace". */
  opened: BackupContents | undefined = undefined;
  working: BackupWork | undefined = undefined;
  private exportMessage: Message | undefined = undefined;
  private importMessage: Message | undefined = undefined;
  private readonly store = appStore();
  private closed = false;
  /** A question or the administrator gate is up for an import: another tap asks nothing more. */
  private asking = false;

  constructor() {
    super();
    makeObservable<BackupController, 'exportMessage' | 'importMessage'>(this, {
      exportPassphrase: observable,
      exportPassphraseAgain: observable,
      importPassphrase: observable,
      chosenFile: observableRef,
      opened: observableRef,
      working: observable,
      exportMessage: observableRef,
      importMessage: observableRef,
      strength: computed,
      strengthText: computed,
      exportError: computed,
      importError: computed,
      openedNames: computed,
      setExportPassphrase: action,
      setExportPassphraseAgain: action,
      setImportPassphrase: action,
      chooseFile: action,
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  get strength(): PassphraseStrength {
    return passphraseStrength(this.exportPassphrase);
  }

  /** The hint under the passphrase; empty while nothing is typed. */
  get strengthText(): string {
    const strength = this.strength;
    return strength === 'empty' ? '' : translate(STRENGTH_TEXTS[strength]);
  }

  get exportError(): string | undefined {
    return textOf(this.exportMessage);
  }

  get importError(): string | undefined {
    return textOf(this.importMessage);
  }

  get openedCount(): number {
    return this.opened?.locations.length ?? 0;
  }

  /** The first names of the opened backup, in its order. */
  get openedNames(): string[] {
    return (this.opened?.locations ?? []).slice(0, NAMES_SHOWN).map((location) => location.name);
  }

  /** "Locations in this backup: n". */
  get summaryCaption(): string {
    return translateWith(LOCATIONS_IN_BACKUP, { count: localNumber(this.openedCount) });
  }

  /** How many names of the opened backup are not listed, in words; undefined when every name is. */
  get moreNamesText(): string | undefined {
    const more = this.openedCount - NAMES_SHOWN;
    return more > 0 ? translateWith(MORE_NAMES, { count: localNumber(more) }) : undefined;
  }

  setExportPassphrase(text: string): void {
    this.exportPassphrase = text;
    this.exportMessage = undefined;
  }

  setExportPassphraseAgain(text: string): void {
    this.exportPassphraseAgain = text;
    this.exportMessage = undefined;
  }

  setImportPassphrase(text: string): void {
    this.importPassphrase = text;
    this.importMessage = undefined;
  }

  /**
   * A file picked (or the pick cleared). Its size is checked at once, before a byte of it is read; a
   * new pick forgets what the last one showed.
   */
  chooseFile(source: BackupSource | undefined): void {
    if (this.working) return;
    this.opened = undefined;
    const problem = source && sourceProblem(source);
    this.importMessage = problem ? { key: FILE_MESSAGES[problem.problem] } : undefined;
    this.chosenFile = problem ? undefined : source;
  }

  /** Makes the file and hands it over; the toast says where it went. */
  async exportFile(): Promise<void> {
    if (this.working) return;
    const passphrase = this.exportPassphrase;
    if (Array.from(passphrase).length < PASSPHRASE_MIN) return this.sayOnExport({ key: PASSPHRASE_TOO_SHORT });
    if (passphrase !== this.exportPassphraseAgain) return this.sayOnExport({ key: PASSPHRASES_DIFFER });
    await this.work('export', async () => {
      try {
        const outcome = await exportBackup(passphrase, translate(SHARE_TITLE));
        if (outcome === 'cancelled') return;
        runInAction(() => {
          this.exportPassphrase = '';
          this.exportPassphraseAgain = '';
        });
        platform().showToast(translate(outcome === 'downloaded' ? BACKUP_DOWNLOADED : BACKUP_SHARED));
      } catch (error) {
        debugLog(`Backup >>> export failed >>> ${errorText(error)}`);
        if (!(error instanceof BackupExportError)) return this.sayOnExport({ key: BACKUP_NOT_MADE });
        if (error.problem === 'noLocation') return this.sayOnExport({ key: NOTHING_TO_BACK_UP });
        this.sayOnExport({ key: LOCATION_UNFIT, values: { name: error.locationName } });
      }
    });
  }

  /** Decrypts and checks the chosen file; on success the screen shows what it holds. */
  async openFile(): Promise<void> {
    if (this.working) return;
    const file = this.chosenFile;
    if (!file) return this.sayOnImport({ key: CHOOSE_FILE_FIRST });
    if (this.importPassphrase === '') return this.sayOnImport({ key: ENTER_PASSPHRASE });
    const passphrase = this.importPassphrase;
    await this.work('open', async () => {
      try {
        const contents = await openBackup(file, passphrase);
        runInAction(() => {
          // A file picked again meanwhile is the one the screen is about now.
          if (this.chosenFile !== file) return;
          this.opened = contents;
          this.importPassphrase = '';
        });
      } catch (error) {
        debugLog(`Backup >>> open failed >>> ${errorText(error)}`);
        const problem = error instanceof BackupFileError ? error.problem : 'unreadable';
        this.sayOnImport({ key: FILE_MESSAGES[problem] });
      }
    });
  }

  /**
   * "Add to mine": the backup's locations beside the stored ones, those already stored skipped. One
   * that would set the panel address, where every later Wi-Fi command and its device password go,
   * asks for the administrator password first.
   */
  addToMine(): Promise<void> {
    const opened = this.opened;
    if (this.working || this.asking || !opened) return Promise.resolve();
    const setsAddress = (this.store.setting.ipAddress ?? '') === '' && opened.ipAddress !== '';
    return this.ask(setsAddress ? askAdminPassword : (go) => go(), () => this.importOpened('add'));
  }

  /**
   * "Replace mine": asks first, naming how many stored locations go (with none stored there is
   * nothing to ask), then for the administrator password, as it deletes every location and sets the
   * panel address. Resolves once the questions are answered and the import, if any, is done.
   */
  replaceMine(): Promise<void> {
    const opened = this.opened;
    if (this.working || this.asking || !opened) return Promise.resolve();
    const count = this.store.locationList.length;
    if (count === 0) return this.ask(askAdminPassword, () => this.importOpened('replace'));
    return this.ask(
      (go, stop) =>
        askFirst({
          title: translate(REPLACE_TITLE),
          text: translateWith(REPLACE_QUESTION, { count: localNumber(count), total: localNumber(opened.locations.length) }),
          confirm: { label: translate(REPLACE), color: DANGER_COLOR },
          cancelLabel: translate('Cancel'),
          onConfirm: () => askAdminPassword(go, stop),
          onCancel: stop,
        }),
      () => this.importOpened('replace'),
    );
  }

  /**
   * Runs `question`, which calls `go` to go ahead or `stop` to let it be; meanwhile a tap on either
   * import button asks nothing more. Resolves when the import is done or the question let go.
   */
  private ask(question: (go: () => void, stop: () => void) => void, then: () => Promise<void>): Promise<void> {
    this.asking = true;
    return new Promise((resolve) => {
      const stop = () => {
        this.asking = false;
        resolve();
      };
      question(() => {
        this.asking = false;
        void then().finally(resolve);
      }, stop);
    });
  }

  private async importOpened(mode: 'add' | 'replace'): Promise<void> {
    const opened = this.opened;
    if (this.working || !opened) return;
    await this.work(mode, async () => {
      let counts: ImportCounts | undefined;
      const stored = await storedByUser(`Backup >>> import ${mode}`, async () => (counts = await importBackup(opened, mode)), IMPORT_NOT_SAVED);
      if (!stored || !counts) return;
      platform().showToast(translateWith(IMPORTED, { added: localNumber(counts.added), skipped: localNumber(counts.skipped) }));
      runInAction(() => {
        this.opened = undefined;
        this.chosenFile = undefined;
      });
      // Home shows the locations as they are now; a screen already left is not closed again.
      if (!this.closed) navigation.back();
    });
  }

  private async work(kind: BackupWork, body: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.working = kind;
    });
    try {
      await body();
    } finally {
      runInAction(() => {
        this.working = undefined;
      });
    }
  }

  private sayOnExport(message: Message): void {
    runInAction(() => {
      this.exportMessage = message;
    });
  }

  private sayOnImport(message: Message): void {
    runInAction(() => {
      this.importMessage = message;
    });
  }
}

function textOf(message: Message | undefined): string | undefined {
  if (!message) return undefined;
  // A name is isolated, so a name in the other script keeps the sentence in order.
  const values = Object.fromEntries(Object.entries(message.values ?? {}).map(([name, value]) => [name, `\u2068${value}\u2069`]));
  return translateWith(message.key, values);
}
