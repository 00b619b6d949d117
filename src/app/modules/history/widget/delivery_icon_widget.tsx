import type { DeliveryMark } from '../controller/delivery_text';
import { LineIconWidget } from './line_icon_widget';

/** Line drawings on a 24 grid, in the row's text colour (a failed one in the error colour). */
const DRAWINGS: Record<DeliveryMark, React.JSX.Element> = {
  // A speech bubble with a tick: the phone sent it.
  sms: (
    <>
      <path d="M4 5.5 H20 V16 H10 L6 19.5 V16 H4 Z" />
      <path d="M8.5 10.8 L11 13.2 L15.5 8.6" />
    </>
  ),
  // A speech bubble with three dots: it waits in the messaging app.
  composer: (
    <>
      <path d="M4 5.5 H20 V16 H10 L6 19.5 V16 H4 Z" />
      <path d="M8.5 10.8 H8.6 M12 10.8 H12.1 M15.4 10.8 H15.5" strokeWidth="2.6" />
    </>
  ),
  // Wi-Fi arcs: written to the panel on the home network.
  wifi: (
    <>
      <path d="M3 9.5 A13 13 0 0 1 21 9.5" />
      <path d="M6.2 12.8 A8.5 8.5 0 0 1 17.8 12.8" />
      <path d="M9.3 16 A4 4 0 0 1 14.7 16" />
      <path d="M12 19.3 H12.1" strokeWidth="2.8" />
    </>
  ),
  // A circle with a cross: it did not arrive.
  failed: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9 9 L15 15 M15 9 L9 15" />
    </>
  ),
};

/** The small picture of how a command went; its words stand beside it. */
export function DeliveryIconWidget({ mark }: { mark: DeliveryMark }) {
  return <LineIconWidget className={`history-delivery-icon history-delivery-${mark}`}>{DRAWINGS[mark]}</LineIconWidget>;
}
