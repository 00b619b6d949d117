/*
 * Maps the panel models and the chosen one onto the shared drop-down and passes a pick back
 * through onSelect, keeping no state itself.
 */
import type { DeviceModelModel } from '../../../model/device_model_model';
import { translate } from '../../../services/translation_service';
import { DropDownPlaceholder, DropDownWidget } from '../../../global_widgets/drop_down_widget';

/** The panel model drop-down; absent while no model is known. */
export function LocationSettingSpinnerModelListWidget({
  models,
  chosen,
  onSelect,
}: {
  models: readonly DeviceModelModel[];
  chosen: DeviceModelModel;
  onSelect: (model: DeviceModelModel) => void;
}) {
  if (models.length === 0) return <DropDownPlaceholder className="model-list" />;
  // The chosen model is matched by id, so a different object with the same id still counts;
  // without a match the index is -1.
  return (
    <DropDownWidget
      className="model-list"
      ariaLabel={translate('Device model')}
      entries={models}
      label={(model) => translate(model.model ?? '')}
      selectedIndex={models.findIndex((model) => model.id === chosen.id)}
      onSelect={onSelect}
    />
  );
}
