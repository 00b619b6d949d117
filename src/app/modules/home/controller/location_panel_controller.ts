import { Controller } from '../../../framework/controller';
import { navigation } from '../../../navigation/navigation';
import { registry } from '../../../framework/registry';
import type { DeviceModelModel } from '../../../model/device_model_model';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { appStore } from '../../../services/app_store';
import { SMSService } from '../../../services/sms_service';
import { changedRows, storedByUser } from '../../../services/write_failure';

/** A screen with the location panel (home, outputs): the stored selection, its model and the switch. */
export abstract class LocationPanelController extends Controller {
  protected readonly store = appStore();

  get locationList(): LocationSettingModel[] {
    return this.store.locationList;
  }

  get selectedLocation(): LocationSettingModel {
    return this.store.selectedLocation;
  }

  get modelList(): DeviceModelModel[] {
    return this.store.modelList;
  }

  /** The model named on the banner. */
  get selectedModel(): DeviceModelModel {
    return this.store.selectedModel;
  }

  /** Shows the choice at once; a failed write says so and falls back to the location stored as selected. */
  async changeLocation(location: LocationSettingModel): Promise<void> {
    await storedByUser('changeLocation', () => changedRows('changeLocation', this.store.selectLocation(location)));
  }

  /** The location panel: the picker when a location is chosen, else the location settings. */
  tapLocationPanel(): void {
    if (!this.selectedLocation.name) {
      navigation.toNamed('/locationSetting');
      return;
    }
    const picker = registry.find(SMSService).selectLocation(this.locationList, (location) => {
      void this.changeLocation(location);
      picker.close();
    });
  }
}
