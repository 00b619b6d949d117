import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { HomeHeaderWidget } from '../../home/widget/home_header_widget';
import { LocationPanelWidget } from '../../home/widget/location_panel_widget';
import { OUTPUT_NUMBERS, OutputController, OutputStatus, type OutputNumber } from '../controller/output_controller';
import { OutputActionWidget } from '../widget/output_action_widget';
import { OutputItemPlaceholder, OutputItemWidget } from '../widget/output_item_widget';
import './output_view.css';

const ACTIONS = [
  { image: 'output_on', label: 'Output on', status: OutputStatus.on },
  { image: 'output_off', label: 'Output off', status: OutputStatus.off },
  { image: 'output_max', label: 'Output momentary', status: OutputStatus.max },
] as const;

const OutputView = observer(function OutputView() {
  const controller = registry.find(OutputController);

  const item = (n: OutputNumber) =>
    controller.outputList.length === 0 ? (
      <OutputItemPlaceholder key={n} />
    ) : (
      <OutputItemWidget
        key={n}
        name={controller.outputName(n)}
        label={controller.outputLabel(n)}
        ticked={controller.chosenOutput === n}
        onTap={() => controller.chooseOutput(n)}
        onLongPress={() => controller.renameOutput(n)}
      />
    );

  return (
    <IonContent className="home-content output-content" scrollY>
      <div className="output-top-space" />
      <HomeHeaderWidget model={controller.selectedModel.model} />
      <div className="output-body">
        <LocationPanelWidget name={controller.selectedLocation.name} onTap={() => controller.tapLocationPanel()} />
        <div className="output-tiles">
          <div className="output-tile-row">{OUTPUT_NUMBERS.slice(0, 3).map(item)}</div>
          <div className="output-tile-row">{OUTPUT_NUMBERS.slice(3).map(item)}</div>
        </div>
        <div className="output-actions">
          {ACTIONS.map(({ image, label, status }) => (
            <OutputActionWidget
              key={image}
              image={`assets/png/${image}.png`}
              label={translate(label)}
              onTap={() => void controller.switchChosenOutput(status)}
            />
          ))}
        </div>
      </div>
    </IonContent>
  );
});

export default OutputView;
