import { memo } from 'react';
import type { HistoryRow } from '../controller/history_row';
import { DeliveryIconWidget } from './delivery_icon_widget';

/** One sent command: its name and time, how it went, the text as sent (left to right), and the panel's answer. */
export const HistoryRowWidget = memo(function HistoryRowWidget({ row }: { row: HistoryRow }) {
  return (
    <li className={`history-row history-row-${row.mark}`}>
      <div className="history-row-body">
        <div className="history-row-head">
          <span className="history-label">{row.label}</span>
          <time className="history-time" dateTime={new Date(row.sentAtMs).toISOString()}>
            {row.sentAt}
          </time>
        </div>
        {/* How it went, in words beside its picture: the picture alone says little to a new user. */}
        <p className="history-delivery">
          <DeliveryIconWidget mark={row.mark} />
          <span className="history-delivery-text">{row.delivery}</span>
        </p>
        <p className="history-text" dir="ltr">
          {row.maskedText}
        </p>
        {row.failure && <p className="history-failure">{row.failure}</p>}
        {row.reply !== undefined && (
          <p className="history-reply">
            <span className="history-reply-caption">{row.replyCaption}</span>{' '}
            <bdi className="history-reply-text" dir="auto">
              {row.reply}
            </bdi>
          </p>
        )}
      </div>
    </li>
  );
});
