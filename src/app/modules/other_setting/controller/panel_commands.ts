import { translate } from '../../../services/translation_service';
import { sendCommand } from '../../../services/command_road';
import { CARD_CAPTIONS, MEMORY_BUTTONS } from './card_captions';
import { memoryGiven, phoneGiven, toast } from './input_checks';

// The set-up commands of the configuration pages, given what the screen holds at the tap.

/**
 * A command that carries one value (and the device password, as every command does), named in its
 * confirmation by the caption of the card it was sent from.
 */
export function sendValue(title: string, value: string, caption: string): Promise<void> {
  return sendCommand(title, [['VAL', value]], { label: caption });
}

export function insertToMemory(memory: string, phone: string): Promise<void> {
  return sendCommand('insertToMemory', [['MEMORY', memory], ['PHONE', phone]], {
    afterLookup: () => memoryGiven(memory) && phoneGiven(phone),
    label: [CARD_CAPTIONS.memory, MEMORY_BUTTONS.insert],
  });
}

/** Showing or deleting one memory; `button` is the label of the button tapped. */
export function sendMemory(title: string, memory: string, button: string): Promise<void> {
  return sendCommand(title, [['MEMORY', memory]], {
    afterLookup: () => memoryGiven(memory),
    label: [CARD_CAPTIONS.memory, button],
  });
}

export function deleteRemote(remote: string): Promise<void> {
  // This one checks before the lookup, so an empty number never reaches the location toast.
  return sendCommand('deleteRemoteNumber', [['VAL', remote]], {
    label: CARD_CAPTIONS.deleteRemote,
    beforeLookup: () => {
      if (remote !== '') return true;
      toast(translate('Enter the remote number'));
      return false;
    },
  });
}

/** The zone's type as its value plus one; zone 0 is the list's heading and is refused. */
export function setZone(zone: number | undefined, type: number, caption: string): Promise<void> {
  return sendCommand('setZoneSetting', [['X', String(zone)], ['Y', String(type + 1)]], {
    label: caption,
    afterLookup: () => {
      if (zone !== undefined && zone >= 1) return true;
      toast(translate('شماره زون خود را انتخاب کنید'));
      return false;
    },
  });
}
