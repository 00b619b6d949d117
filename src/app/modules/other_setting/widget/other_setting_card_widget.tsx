import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BusyMark } from '../../../global_widgets/busy_mark';
import { translate } from '../../../services/translation_service';
import { SEND_BUTTON } from '../controller/card_captions';
import './other_setting_widgets.css';

export interface CardAction {
  /** A translation key. */
  label: string;
  onTap: () => void;
  /** Read as the card draws: 'busy' while this button's write runs, 'waiting' while another's does. */
  state?: () => 'busy' | 'waiting' | undefined;
}

/** One configuration row: caption, its control, and the button(s) that send it. */
export const OtherSettingCardWidget = observer(function OtherSettingCardWidget({
  caption,
  actions,
  children,
}: {
  /** A translation key. */
  caption: string;
  actions: readonly CardAction[];
  children: ReactNode;
}) {
  return (
    <section className="os-card" data-key={caption}>
      <h3 className="os-card-caption">{translate(caption)}</h3>
      <div className="os-card-control">{children}</div>
      <div className="os-card-actions">
        {actions.map((action) => {
          const state = action.state?.();
          return (
            <button
              key={action.label}
              type="button"
              className="os-card-button tap-area"
              disabled={state !== undefined}
              aria-busy={state === 'busy'}
              onClick={action.onTap}
            >
              <BusyMark shown={state === 'busy'} />
              {translate(action.label)}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** The usual single button that sends the card's command to the panel. */
export function sendAction(onTap: () => unknown): CardAction[] {
  return [{ label: SEND_BUTTON, onTap: () => void onTap() }];
}
