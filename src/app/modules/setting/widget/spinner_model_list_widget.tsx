/*
 * Offers the given models in a drop-down under their translated names, or a placeholder when there
 * are none; the caller keeps the choice.
 */
import type { DeviceModelModel } from '../../../model/device_model_model';
import { translate } from '../../../services/translation_service';
import { DropDownPlaceholder, DropDownWidget } from '../../../global_widgets/drop_down_widget';

/** The model drop-down of the selection screen; its list is never filled, so it stays hidden. */
export function SpinnerModelListWidget({
  models,
  chosen,
  onSelect,
}: {
  models: readonly DeviceModelModel[];
  chosen: DeviceModelModel | undefined;
  onSelect: (model: DeviceModelModel) => void;
}) {
  if (models.length === 0) return <DropDownPlaceholder className="model-list" />;
  // An index of -1 covers two cases, no chosen model and a chosen id missing from the list;
  // testing chosen first avoids reading id from undefined.
  return (
    <DropDownWidget
      className="model-list"
      ariaLabel={translate('Device model')}
      entries={models}
      label={(model) => translate(model.model ?? '')}
      selectedIndex={chosen ? models.findIndex((model) => model.id === chosen.id) : -1}
      onSelect={onSelect}
    />
  );
}
