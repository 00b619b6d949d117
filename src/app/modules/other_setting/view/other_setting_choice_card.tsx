import type { OtherSettingController } from '../controller/other_setting_controller';
import type { ChoiceRow } from '../controller/other_setting_rows';
import { OtherSettingCardWidget, sendAction } from '../widget/other_setting_card_widget';
import { OtherSettingChoiceWidget } from '../widget/other_setting_choice_widget';

/** A card of one two-way setting: its radio box and its "Send". */
export function OtherSettingChoiceCard({ row, controller }: { row: ChoiceRow; controller: OtherSettingController }) {
  return (
    <OtherSettingCardWidget caption={row.caption} actions={sendAction(() => row.send(controller))}>
      <OtherSettingChoiceWidget
        caption={row.caption}
        options={row.options}
        layout={row.stacked ? 'stacked' : 'row'}
        value={() => row.value(controller)}
        onChange={(value) => row.choose(controller, value)}
      />
    </OtherSettingCardWidget>
  );
}
