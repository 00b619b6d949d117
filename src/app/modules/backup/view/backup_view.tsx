/*
 * Draws the backup screen from the state of BackupController, with one card for exporting and one
 * for importing. Typing and file picks go to the controller's setters, taps go to its async
 * methods, and the observables these change bring about the next render. The import card has two
 * steps, told apart by `opened` alone: while it is undefined there is a passphrase field and an
 * open button, and after a successful decryption there is a summary with the add and replace
 * buttons. An accepted call to chooseFile clears `opened`, which brings the first step back.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../../toolkit/ionic_form_controls';
import { registry } from '../../../framework/registry';
import { BusyMark } from '../../../global_widgets/busy_mark';
import { translate } from '../../../services/translation_service';
import { ScreenTitleBar } from '../../../global_widgets/form_widgets';
import { BackupController, type BackupWork } from '../controller/backup_controller';
import {
  ADD_NOTE,
  ADD_TO_MINE,
  BACKUP_PASSPHRASE,
  BACKUP_TITLE,
  CHOOSE_FILE,
  EXPORT_HEADING,
  EXPORT_NOTE,
  IMPORT_HEADING,
  IMPORT_NOTE,
  OPEN,
  PASSPHRASE,
  PASSPHRASE_AGAIN,
  REPLACE_MINE,
  SAVE_BACKUP,
} from '../controller/backup_texts';
import { BackupFilePickerWidget } from '../widget/backup_file_picker_widget';
import { BackupSummaryWidget } from '../widget/backup_summary_widget';
import { PassphraseFieldWidget } from '../widget/passphrase_field_widget';
import '../../../global_widgets/surface_card.css';
import './backup_view.css';

/** A button of the screen: while any work runs every button waits, and the one that started it turns. */
function WorkButton({ work, kind, className, label, onTap }: { work: BackupWork | undefined; kind: BackupWork; className: string; label: string; onTap: () => void }) {
  // `work` comes in as a plain value because this component is not an observer: reading the
  // controller in here would not make it render again when the work ends. Disabling is not the
  // only guard, as the controller's methods also return early while `working` is set, which covers
  // a second tap that lands before the button is redrawn.
  return (
    <IonButton className={`form-button backup-button ${className}`} disabled={work !== undefined} onClick={onTap}>
      <BusyMark shown={work === kind} />
      {label}
    </IonButton>
  );
}

/** Two cards: a passphrase typed twice makes the backup file; a file and its passphrase bring one back. */
const BackupView = observer(function BackupView() {
  // BackupBinding has to have registered the class before this lookup. Fields are read from `c` in
  // this function and passed on as plain values, so a change to one of them redraws the screen.
  const c = registry.find(BackupController);
  // Locks the fields and the file picker as well as the buttons. A successful export empties both
  // passphrases and a successful opening empties the import one, so text typed meanwhile would be
  // lost. It stays false while a question or the administrator password is up; the controller's
  // `asking` flag holds back a second import tap then.
  const busy = c.working !== undefined;

  // The strength line is kept in the page even when its text is empty, because a live region is
  // announced reliably only if it exists before its text changes; an untouched screen has the
  // class `backup-strength-empty` and no words. Error lines are added only when there is a
  // message, and typing in a field of the same card removes it. The import error sits outside both
  // step conditions, so a message can show in either step.
  return (
    <>
      <ScreenTitleBar title={translate(BACKUP_TITLE)} />
      <IonContent className="backup-content">
        <div className="backup-column" aria-busy={busy}>
          <section className="surface-card backup-card backup-export" aria-labelledby="backup-export-heading">
            <h2 id="backup-export-heading" className="surface-card-heading">
              {translate(EXPORT_HEADING)}
            </h2>
            <p className="surface-card-note">{translate(EXPORT_NOTE)}</p>
            <PassphraseFieldWidget
              className="export-passphrase"
              label={translate(PASSPHRASE)}
              value={c.exportPassphrase}
              disabled={busy}
              onInput={(text) => c.setExportPassphrase(text)}
            />
            <p className={`backup-strength backup-strength-${c.strength}`} aria-live="polite">
              {c.strengthText}
            </p>
            <PassphraseFieldWidget
              className="export-passphrase-again"
              label={translate(PASSPHRASE_AGAIN)}
              value={c.exportPassphraseAgain}
              disabled={busy}
              onInput={(text) => c.setExportPassphraseAgain(text)}
            />
            {c.exportError !== undefined && (
              <p className="backup-error export-error" role="alert">
                {c.exportError}
              </p>
            )}
            <WorkButton work={c.working} kind="export" className="export-button" label={translate(SAVE_BACKUP)} onTap={() => void c.exportFile()} />
          </section>

          <section className="surface-card backup-card backup-import" aria-labelledby="backup-import-heading">
            <h2 id="backup-import-heading" className="surface-card-heading">
              {translate(IMPORT_HEADING)}
            </h2>
            <p className="surface-card-note">{translate(IMPORT_NOTE)}</p>
            <BackupFilePickerWidget
              label={translate(CHOOSE_FILE)}
              fileName={c.chosenFile?.name}
              disabled={busy}
              onChoose={(file) => c.chooseFile(file)}
            />
            {c.opened === undefined ? (
              <PassphraseFieldWidget
                className="import-passphrase"
                label={translate(BACKUP_PASSPHRASE)}
                value={c.importPassphrase}
                disabled={busy}
                onInput={(text) => c.setImportPassphrase(text)}
              />
            ) : (
              <BackupSummaryWidget caption={c.summaryCaption} names={c.openedNames} more={c.moreNamesText} />
            )}
            {c.importError !== undefined && (
              <p className="backup-error import-error" role="alert">
                {c.importError}
              </p>
            )}
            {c.opened === undefined ? (
              <WorkButton work={c.working} kind="open" className="open-button" label={translate(OPEN)} onTap={() => void c.openFile()} />
            ) : (
              <>
                <div className="backup-choice">
                  <WorkButton work={c.working} kind="add" className="add-button" label={translate(ADD_TO_MINE)} onTap={() => void c.addToMine()} />
                  <WorkButton
                    work={c.working}
                    kind="replace"
                    className="replace-button"
                    label={translate(REPLACE_MINE)}
                    onTap={() => void c.replaceMine()}
                  />
                </div>
                <p className="surface-card-note">{translate(ADD_NOTE)}</p>
              </>
            )}
          </section>
        </div>
      </IonContent>
    </>
  );
});

/**
 * Has to stay the default export: backup_screen re-exports it as `view` for the route table.
 */
export default BackupView;
