/*
 * Draws one row of the choice table as a card whose options and Send button both address the
 * controller by the row's name.
 */
import type { OtherSettingController } from '../controller/other_setting_controller';
import type { ChoiceCard } from '../controller/other_setting_rows';
import { OtherSettingCardWidget, sendAction } from '../widget/other_setting_card_widget';
import { OtherSettingChoiceWidget } from '../widget/other_setting_choice_widget';

/** A card of one two-way setting: its radio box and its "Send". */
export function OtherSettingChoiceCard({ row, controller }: { row: ChoiceCard; controller: OtherSettingController }) {
  // The choice is passed as a function because this component is no observer: a value read here
  // would not follow later changes.
  return (
    <OtherSettingCardWidget caption={row.caption} actions={sendAction(() => controller.sendChoice(row.name))}>
      <OtherSettingChoiceWidget
        caption={row.caption}
        options={row.options}
        layout={row.layout}
        value={() => controller.choice(row.name)}
        onChange={(value) => controller.setChoice(row.name, value)}
      />
    </OtherSettingCardWidget>
  );
}
