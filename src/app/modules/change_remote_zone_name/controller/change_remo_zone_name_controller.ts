import { translate } from '../../../services/translation_service';
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../framework/controller';
import { ZoneModel } from '../../../model/zone_model';
import { sendCommand } from '../../../services/command_road';
import { ENTER_ZONE_NAME_TOAST } from '../../../utils/toasts';
import { platform } from '../../../platform/platform_services';
import { CARD_CAPTIONS } from '../../other_setting/controller/card_captions';
import { characterCount } from '../../other_setting/controller/input_checks';
import { zoneNameList } from '../../other_setting/controller/other_setting_controller';
import { TextInput } from '../../other_setting/controller/text_input';

/** The zone renaming screen: one zone, one typed name, one command. */
export class ChangeRemoZoneNameController extends Controller {
  readonly zoneNameInput = new TextInput();
  zoneModelList: ZoneModel[] = [];
  /**
   * A blank model stands here until setParam runs, so readers of the field find an object.
   */
  selectZoneModel = new ZoneModel();

  constructor() {
    super();
    // Both fields are tracked by reference: assigning a new list or zone notifies observers, while
    // changing one in place does not.
    makeObservable(this, {
      zoneModelList: observableRef,
      selectZoneModel: observableRef,
      setParam: action,
      setSelectZoneModel: action,
    });
  }

  override async onInit(): Promise<void> {
    this.setParam();
    await super.onInit();
  }

  setParam(): void {
    this.zoneModelList = zoneNameList();
    // Running this again drops the user's choice and goes back to the first zone.
    this.selectZoneModel = this.zoneModelList[0];
  }

  setSelectZoneModel(zone: ZoneModel): void {
    this.selectZoneModel = zone;
  }

  /** The location and the name are checked before the lookup; PASS is left to delivery. */
  changeZoneName(): Promise<void> {
    const name = this.zoneNameInput.text;
    return sendCommand('changeZoneName', [['NUMBER', String(this.selectZoneModel.id)], ['PARAM', name]], {
      guardLocation: true,
      label: CARD_CAPTIONS.zoneName,
      beforeLookup: () => {
        if (characterCount(name) >= 2) return true;
        platform().showToast(translate(ENTER_ZONE_NAME_TOAST));
        return false;
      },
    });
  }
}
