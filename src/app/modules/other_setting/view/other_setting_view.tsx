/*
 * Builds the tabbed frame and keeps its segment bar in step with the controller's tab index. A tab
 * change arrives as a string, is turned into a number and given to animateTo; the new index then
 * redraws this observer and returns to the segment as its value. The pages are all mounted
 * together, so moving between tabs does not run their mount effects again.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { IonSegment, IonSegmentButton } from '../../../toolkit/ionic_form_controls';
import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonLabel,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '../../../toolkit/ionic_page_parts';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { debugLog } from '../../../utils/debug_log';
import { OtherSettingController } from '../controller/other_setting_controller';
import { CHOICES_NOTICE, OTHER_SETTING_TITLE } from '../controller/card_captions';
import { OTHER_SETTING_TABS } from '../controller/other_setting_rows';
import { OtherSettingPage1View } from './other_setting_page1_view';
import { OtherSettingPage2View } from './other_setting_page2_view';
import { OtherSettingPage3View } from './other_setting_page3_view';
import { OtherSettingPage4View } from './other_setting_page4_view';
import './other_setting_view.css';

/**
 * The order must match OTHER_SETTING_TABS, because tab and page are paired by index alone: the
 * third label opens the third component here.
 */
const PAGES = [OtherSettingPage1View, OtherSettingPage2View, OtherSettingPage3View, OtherSettingPage4View];
/**
 * Used for both the button's contentId and the content's id, which Ionic needs to be equal to link
 * them; index 0 gives other-setting-page-1 on both sides.
 */
const pageId = (index: number) => `other-setting-page-${index + 1}`;

/**
 * The configuration frame: a top bar, four tabs and their pages side by side in a scroll-snap
 * strip, so a tap on a tab or a swipe of the body changes the page.
 */
const OtherSettingView = observer(function OtherSettingView() {
  const controller = registry.find(OtherSettingController);
  useEffect(() => debugLog('LastView'), []);
  // May be missing, in which case the first tab is shown as selected and a tab change is not
  // recorded.
  const tabs = controller.tabController;
  // Read while drawing, so the labels follow a change of the observed model: type 1 gets 12
  // pixels, any other value 14.
  const labelSize = controller.locationSettingModel.modelType === 1 ? 12 : 14;

  // The segment's values are strings, so index 2 goes out as "2" and comes back through Number. An
  // event without a value becomes NaN, which animateTo ignores along with out-of-range indexes,
  // leaving the current tab in place.
  return (
    <>
      <IonHeader className="os-header">
        <IonToolbar className="os-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          {/* Not a tab's name: the screen holds all four. */}
          <IonTitle className="os-title">{translate(OTHER_SETTING_TITLE)}</IonTitle>
        </IonToolbar>
        <IonToolbar className="os-tabs">
          <IonSegment
            value={String(tabs?.index ?? 0)}
            onIonChange={(event) => tabs?.animateTo(Number(event.detail.value))}
          >
            {OTHER_SETTING_TABS.map((key, index) => (
              <IonSegmentButton key={key} value={String(index)} contentId={pageId(index)} className="os-tab">
                <IonLabel style={{ fontSize: labelSize }}>{translate(key)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="os-content" scrollY={false}>
        <IonSegmentView className="os-pages">
          {PAGES.map((Page, index) => (
            <IonSegmentContent key={index} id={pageId(index)} className="os-page-scroll">
              {/* Nothing is read from the panel: the choices start at the first option on every visit. */}
              <p className="os-page-notice">{translate(CHOICES_NOTICE)}</p>
              <Page />
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </>
  );
});

/**
 * Default export, because other_setting_screen re-exports this file's default as the view.
 */
export default OtherSettingView;
