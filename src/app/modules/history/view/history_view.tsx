import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { ScreenTitleBar } from '../../../global_widgets/form_widgets';
import { CLEAR_HISTORY, COMMAND_HISTORY, HistoryController } from '../controller/history_controller';
import { ClearHistoryButtonWidget } from '../widget/clear_history_button_widget';
import { HistoryRowWidget } from '../widget/history_row_widget';
import './history_view.css';

/** The next page is asked for once the list is scrolled this near its end, so it is there before it is reached. */
const MORE_AHEAD_PX = 800;

async function scrolledNearEnd(content: HTMLIonContentElement): Promise<boolean> {
  const scroller = await content.getScrollElement();
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - MORE_AHEAD_PX;
}

/** The selected location's commands, newest first, drawn a page at a time as the list nears its end. */
const HistoryView = observer(function HistoryView() {
  const controller = registry.find(HistoryController);
  const empty = controller.emptyText;

  return (
    <>
      <ScreenTitleBar
        title={translate(COMMAND_HISTORY)}
        end={
          <ClearHistoryButtonWidget
            label={translate(CLEAR_HISTORY)}
            disabled={!controller.canClear}
            onTap={() => controller.clear()}
          />
        }
      />
      <IonContent
        className="history-content"
        scrollEvents
        onIonScroll={(event) => {
          if (!controller.hasMore) return;
          void scrolledNearEnd(event.target).then((near) => {
            if (near) void controller.loadMore();
          });
        }}
      >
        {controller.hasLocation && (
          <h2 className="history-location">
            <span className="history-location-caption">{translate('Installation location')}:</span>{' '}
            {/* One line, cut at the name's own end; a screen reader still reads the whole name. */}
            <bdi className="history-location-name one-line">{controller.locationName}</bdi>
          </h2>
        )}
        {empty !== undefined ? (
          <div className="history-empty">
            <span className="history-empty-icon" aria-hidden="true" />
            <p>{empty}</p>
          </div>
        ) : (
          // Reachable by keyboard, so a list taller than the screen can be scrolled without a pointer.
          <ul className="history-list" tabIndex={0} aria-label={translate(COMMAND_HISTORY)}>
            {controller.rows.map((row) => (
              <HistoryRowWidget key={row.id} row={row} />
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});

export default HistoryView;
