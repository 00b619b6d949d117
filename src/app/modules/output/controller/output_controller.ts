import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogHandle } from '../../../dialogs/dialogs';
import { DbHelper } from '../../../database/db_helper';
import { OUTPUT_NAME_MAX, OUTPUT_NAME_MIN } from '../../../model/location_setting_model';
import type { OutputModel } from '../../../model/output_model';
import { shownOutputName } from './output_names';
import { platform } from '../../../platform/platform_services';
import { translate, translateWith } from '../../../services/translation_service';
import { debugLog, errorText } from '../../../utils/debug_log';
import { characterCount } from '../../other_setting/controller/input_checks';
import { sendCommand } from '../../../services/command_road';
import { changedRows, storedByUser } from '../../../services/write_failure';
import { LocationPanelController } from '../../home/controller/location_panel_controller';

/** The status number each action image sends with the output command. */
export const OutputStatus = { on: 1, off: 0, max: 2 } as const;

/** The three action images, each with the translation key of its caption and the status it sends. */
export const OUTPUT_ACTIONS = [
  { image: 'output_on', label: 'Output on', status: OutputStatus.on },
  { image: 'output_off', label: 'Output off', status: OutputStatus.off },
  { image: 'output_max', label: 'Output momentary', status: OutputStatus.max },
] as const;

/** How a confirmation names an output command: the action, then the output's number and name. */
export const OUTPUT_COMMAND_NAMED = '{action}: output {number} ({name})';
export const OUTPUT_COMMAND_UNNAMED = '{action}: output {number}';

export type OutputNumber = 1 | 2 | 3 | 4 | 5;
export const OUTPUT_NUMBERS: readonly OutputNumber[] = [1, 2, 3, 4, 5];

/** The outputs screen: switching the panel's five outputs and naming them for the selected location. */
export class OutputController extends LocationPanelController {
  /** The output table's rows: what each tile sends. */
  outputList: OutputModel[] = [];
  /** The tile the action images act on; 0 until one is tapped. */
  chosenOutput = 0;

  constructor() {
    super();
    makeObservable(this, { outputList: observableRef, chosenOutput: observable, actionsEnabled: computed });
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

  /**
   * Sends the output command for one output row with a status number; `named` is how its
   * confirmation names it (the action and the output), else the command's own name.
   */
  changeOutput(output: OutputModel, status: number, named?: string): Promise<void> {
    return sendCommand(
      'Output',
      [
        ['ID', String(output.code ?? '')],
        ['STATUS', String(status)],
      ],
      { guardLocation: true, labelText: named },
    );
  }

  /** The action images act only on a chosen tile that has its output row. */
  get actionsEnabled(): boolean {
    return this.chosenOutput !== 0 && this.outputOf(this.chosenOutput as OutputNumber) !== undefined;
  }

  /** The command in words, as the confirmation shows it: the action and the output it acts on. */
  commandName(n: OutputNumber, status: number): string {
    const action = translate(OUTPUT_ACTIONS.find((entry) => entry.status === status)?.label ?? 'Output');
    const name = this.outputName(n);
    // The name is isolated, so a name in the other script keeps the sentence in order.
    return name
      ? translateWith(OUTPUT_COMMAND_NAMED, { action, number: String(n), name: `\u2068${name}\u2069` })
      : translateWith(OUTPUT_COMMAND_UNNAMED, { action, number: String(n) });
  }

  /** The row behind tile n, or undefined when the output table has fewer rows. */
  outputOf(n: OutputNumber): OutputModel | undefined {
    return this.outputList[n - 1];
  }

  /** The name the selected location gave output n, as stored (the packaged one in the user's language). */
  outputName(n: OutputNumber): string {
    return shownOutputName(this.selectedLocation[`output${n}` as const] ?? '');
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
    const n = this.chosenOutput as OutputNumber;
    const output = this.outputOf(n);
    if (output) await this.changeOutput(output, status, this.commandName(n, status));
  }

  /** A long press on tile n, or its rename button. */
  renameOutput(n: OutputNumber): void {
    const output = this.outputOf(n);
    if (output) this.changeOutputTitle(output);
  }

  /**
   * The output name dialog, holding the output's present name. A stored name closes it, and the
   * tile shows the name at once (the store holds it). A name that was not stored is said so, and
   * the dialog stays with the name as typed.
   */
  changeOutputTitle(output: OutputModel): DialogHandle {
    const present = this.outputName((output.id ?? 0) as OutputNumber);
    let text = present;
    // One store per dialog: a double tap on Send must not store twice and go back twice.
    let saving = false;
    const dialog: DialogHandle = showDialog({
      title: shownOutputName(output.title ?? ''),
      content: {
        kind: 'field',
        label: translate('Output name'),
        hint: translate('Output name'),
        secret: false,
        inputMode: 'text',
        maxLength: OUTPUT_NAME_MAX,
        initial: present,
        counted: true,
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
              if (stored) dialog.close();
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
