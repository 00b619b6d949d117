import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Ui } from '../../../../common/ui';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../toolkit/ionic_page_parts';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { HELP_SECTIONS, HelpController } from '../controller/help_controller';
import './help_view.css';

/**
 * The bar shows this text as it stands, while the article's spoken label passes it through
 * translate as a key.
 */
const TITLE = 'راهنمای استفاده';

/** Three numbered sections of translated HTML under a plain top bar. */
const HelpView = observer(function HelpView() {
  registry.find(HelpController);
  return (
    <>
      <IonHeader className="help-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle className="help-title">{translate(TITLE)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="help-content">
        {/* Text alone gives Tab nowhere to stop, so the body itself takes focus to be scrolled by keys. */}
        <article className="help-body" tabIndex={0} aria-label={translate(TITLE)}>
          {HELP_SECTIONS.map((key, index) => (
            <section key={key} className="help-section">
              <div className="help-separator" aria-hidden="true">
                <span className="help-number">{index + 1}</span>
              </div>
              <div className="help-text">{Ui.applyHtml(translate(key))}</div>
            </section>
          ))}
        </article>
      </IonContent>
    </>
  );
});

export default HelpView;
