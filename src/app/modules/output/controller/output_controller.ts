import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogHandle } from '../../../dialogs/dialogs';
import { navigation } from '../../../navigation/navigation';
import { DbHelper } from '../../../database/db_helper';
import { OUTPUT_NAME_MAX, OUTPUT_NAME_MIN } from '../../../model/location_setting_model';
import type { OutputModel } from '../../../model/output_model';
import { platform } from '../../../platform/platform_services';
import { translate } from '../../../services/translation_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { characterCount } from '../../other_setting/controller/input_checks';
import { sendCommand } from '../../../services/command_road';
import { changedRows, storedByUser } from '../../../services/write_failure';
import { LocationPanelController } from '../../home/controller/location_panel_controller';

/** The status number each action image sends with the output command. */
export const OutputStatus = { on: 1, off: 0, max: 2 } as const;

export type OutputNumber = 1 | 2 | 3 | 4 | 5;
export const OUTPUT_NUMBERS: readonly OutputNumber[] = [1, 2, 3, 4, 5];

/** The outputs screen: switching the panel's five outputs and naming them for the selected location. */
export class OutputController extends LocationPanelController {
  /** The output table's rows: what each tile sends. */
  outputList: OutputModel[] = [];
  /** The tile the action images act on; 0 until one is tapped. */
  chosenOutput = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { outputList: observableRef, chosenOutput: observable });
  }

  override async onInit(): Promise<void> {
    try {
      const outputs = await DbHelper.instance.getOutputList();
      runInAction(() => {
        this.outputList = outputs;
      });
    } catch (error) {
      debugLog(`output screen load failed >>> ${errorText(error)}`);
    }
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Sends the output command for one output row with a status number. */
  changeOutput(output: OutputModel, status: number): Promise<void> {
    return sendCommand(
      'Output',
      [
        ['ID', String(output.code ?? '')],
        ['STATUS', String(status)],
      ],
      { guardLocation: true },
    );
  }

  /** The row behind tile n, or undefined when the output table has fewer rows. */
  outputOf(n: OutputNumber): OutputModel | undefined {
    return this.outputList[n - 1];
  }

  /** The name the selected location gave output n, as stored. */
  outputName(n: OutputNumber): string {
    return this.selectedLocation[`output${n}` as const] ?? '';
  }

  /** What a screen reader calls tile n: its name, or its number while it has none. */
  outputLabel(n: OutputNumber): string {
    return this.outputName(n) || `${translate('Output')} ${n}`;
  }

  chooseOutput(n: OutputNumber): void {
    runInAction(() => {
      this.chosenOutput = n;
    });
  }

  /** An action image: the chosen output gets the status; with none chosen nothing happens. */
  async switchChosenOutput(status: number): Promise<void> {
    if (this.chosenOutput === 0) return;
    const output = this.outputOf(this.chosenOutput as OutputNumber);
    if (output) await this.changeOutput(output, status);
  }

  /** A long press on tile n. */
  renameOutput(n: OutputNumber): void {
    const output = this.outputOf(n);
    if (output) this.changeOutputTitle(output);
  }

  /**
   * The output name dialog; a stored name closes it and the screen, which shows names as it took them.
   * A name that was not stored is said so, and the dialog stays with the name as typed.
   */
  changeOutputTitle(output: OutputModel): DialogHandle {
    let text = '';
    // One store per dialog: a double tap on Send must not store twice and go back twice.
    let saving = false;
    const dialog: DialogHandle = showDialog({
      title: output.title ?? '',
      content: {
        kind: 'field',
        label: translate('Output name'),
        hint: translate('Output name'),
        secret: false,
        inputMode: 'text',
        maxLength: OUTPUT_NAME_MAX,
        onChange: (entered) => {
          text = entered;
        },
      },
      buttons: [
        {
          label: translate('Send'),
          color: CONFIRM_COLOR,
          action: () => {
            if (saving || !dialog.isOpen) return;
            const length = characterCount(text);
            if (length < OUTPUT_NAME_MIN || length > OUTPUT_NAME_MAX) {
              platform().showToast(translate('Enter the title'));
              return;
            }
            saving = true;
            void this.storeOutputTitle(output, text).then((stored) => {
              saving = false;
              if (!stored) return;
              dialog.close();
              // A screen the user already left is not closed again: that would close the one below.
              if (!this.closed) navigation.back();
            });
          },
        },
        { label: translate('Cancel'), color: CANCEL_COLOR, action: () => dialog.close() },
      ],
    });
    return dialog;
  }

  /** Writes the name; false, said to the user, when nothing was stored. */
  private storeOutputTitle(output: OutputModel, title: string): Promise<boolean> {
    // With no flagged row the name went nowhere: leaving now would claim it was stored.
    return storedByUser('updateOutputTitle', () => changedRows('updateOutputTitle', this.store.renameOutput(output.id ?? 0, title)));
  }
}
