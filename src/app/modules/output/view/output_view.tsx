/*
 * Draws the outputs screen from the controller's state: a tapped tile becomes the chosen output,
 * which ticks it, and the action buttons below apply their status to that choice. The view keeps
 * no state of its own; as an observer it draws again when the observable values it read change.
 * Until outputs are loaded, placeholders stand where the tiles will be.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { registry } from '../../../framework/registry';
import { translate, translateWith } from '../../../services/translation_service';
import { HomeHeaderWidget } from '../../home/widget/home_header_widget';
import { LocationPanelWidget } from '../../home/widget/location_panel_widget';
import { ScreenTitleBar } from '../../../global_widgets/form_widgets';
import { OUTPUT_ACTIONS, OUTPUT_NUMBERS, OutputController, type OutputNumber } from '../controller/output_controller';
import { OutputActionWidget } from '../widget/output_action_widget';
import { OutputItemPlaceholder, OutputItemWidget } from '../widget/output_item_widget';
import './output_view.css';

export const CHOOSE_OUTPUT_FIRST = 'Choose an output first';
/**
 * The braces mark the slot that translateWith fills with the output's label, so a translation has
 * to keep {name}.
 */
export const RENAME_OUTPUT = 'Rename {name}';

const OutputView = observer(function OutputView() {
  const controller = registry.find(OutputController);
  // Ties the hint paragraph to the action buttons, which point to it through aria-describedby
  // while they are disabled.
  const hintId = useId();
  const enabled = controller.actionsEnabled;

  // Builds the tile for one output number. An empty outputList gives a placeholder under the same
  // key, so no name or label is asked of the controller before there is data.
  const item = (n: OutputNumber) =>
    controller.outputList.length === 0 ? (
      <OutputItemPlaceholder key={n} />
    ) : (
      <OutputItemWidget
        key={n}
        name={controller.outputName(n)}
        label={controller.outputLabel(n)}
        renameLabel={translateWith(RENAME_OUTPUT, { name: controller.outputLabel(n) })}
        renameText={translate('Rename')}
        ticked={controller.chosenOutput === n}
        onTap={() => controller.chooseOutput(n)}
        onRename={() => controller.renameOutput(n)}
      />
    );

  // The first three numbers fill the upper row and whatever follows them the lower one, so a
  // longer OUTPUT_NUMBERS lengthens only the second row.
  return (
    <>
      <ScreenTitleBar title={translate('Outputs')} />
      <IonContent className="home-content output-content" scrollY>
        <HomeHeaderWidget model={controller.selectedModel.model} />
        <div className="output-body">
          <LocationPanelWidget name={controller.selectedLocation.name} onTap={() => controller.tapLocationPanel()} />
          <div className="output-tiles">
            <div className="output-tile-row">{OUTPUT_NUMBERS.slice(0, 3).map(item)}</div>
            <div className="output-tile-row">{OUTPUT_NUMBERS.slice(3).map(item)}</div>
          </div>
          {/* Kept in place once an output is chosen, so the actions do not move under the finger. */}
          <p id={hintId} className={enabled ? 'output-hint output-hint-done' : 'output-hint'} aria-hidden={enabled}>
            {translate(CHOOSE_OUTPUT_FIRST)}
          </p>
          <div className="output-actions">
            {OUTPUT_ACTIONS.map(({ image, label, status }) => (
              <OutputActionWidget
                key={image}
                image={`assets/png/${image}.png`}
                label={translate(label)}
                enabled={enabled}
                hintId={hintId}
                onTap={() => void controller.switchChosenOutput(status)}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
});

export default OutputView;
