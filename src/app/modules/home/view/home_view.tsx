/*
 * Draws the home screen from the home controller's state and passes every tap back to it. Each row
 * of the button table names an action that serves twice: it picks the label in HOME_COMMANDS and
 * the controller method the tap calls, so a new action needs both. Two more buttons open the
 * drawer and the outputs. The drawer opens indirectly: the controller calls its drawer key, to
 * which the drawer widget has attached its own handlers.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '../../../framework/registry';
import { useBackHandler } from '../../../taps_and_back/use_back_handler';
import { localNumber, translate } from '../../../services/translation_service';
import { HOME_COMMANDS, HomeController, type HomeCommand } from '../controller/home_controller';
import { FirstLocationCardWidget } from '../widget/first_location_card_widget';
import { HomeCustomButtonWidget } from '../widget/home_custom_button_widget';
import { HomeDrawerWidget } from '../widget/home_drawer_widget';
import { HomeHeaderWidget } from '../widget/home_header_widget';
import { LocationPanelWidget } from '../widget/location_panel_widget';

// Four rows of three, as on the panel's own keypad card.
const COMMAND_BUTTONS: ReadonlyArray<{ icon: string; action: HomeCommand; partition?: number }> = [
  { icon: 'on', action: 'on' },
  { icon: 'off', action: 'off' },
  { icon: 'half', action: 'partSet' },
  { icon: 'p1on', partition: 1, action: 'on1' },
  { icon: 'p1off', partition: 1, action: 'off1' },
  { icon: 'estelam_sharj', action: 'estelamCharj' },
  { icon: 'p2on', partition: 2, action: 'on2' },
  { icon: 'p2off', partition: 2, action: 'off2' },
  { icon: 'estelam', action: 'simCardInquiry' },
  { icon: 'stop_dialling', action: 'stopDialing' },
];

const HomeView = observer(function HomeView() {
  const controller = registry.find(HomeController);
  // An open drawer takes the back action first; the exit dialog comes up only when the drawer is
  // closed.
  useBackHandler(() => controller.onBackPressed());
  // The empty dependency list keeps later redraws from setting the mark again.
  useEffect(() => {
    // The first screen with its data drawn: the moment start-up is measured to.
    performance.mark('app-ready');
  }, []);

  // The drawer's contentId must equal the id of the IonContent below it. The grid stays tappable
  // with no location stored, since the controller then answers a command or outputs tap with a
  // toast. For example, the p1on button shows the label "Partition 1 on" with the badge 1, and its
  // tap calls on1, which sends the template On_p1.
  return (
    <>
      <HomeDrawerWidget drawerKey={controller.drawerKey} menuId="home-drawer" contentId="home-content" />
      <IonContent id="home-content" className="home-content" scrollY>
        {/* With no panel stored there is no model to name yet. */}
        <HomeHeaderWidget model={controller.hasLocations ? controller.selectedModel.model : ''} />
        <form className="home-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {controller.hasLocations ? (
            <LocationPanelWidget name={controller.selectedLocation.name} onTap={() => controller.tapLocationPanel()} />
          ) : (
            <FirstLocationCardWidget onTap={() => controller.addFirstLocation()} />
          )}
          <div className="home-grid">
            {COMMAND_BUTTONS.map(({ icon, action, partition }) => (
              <HomeCustomButtonWidget
                key={icon}
                icon={icon}
                label={translate(HOME_COMMANDS[action].label)}
                badge={partition === undefined ? undefined : localNumber(partition)}
                onTap={() => void controller[action]()}
              />
            ))}
            <HomeCustomButtonWidget
              icon="setting"
              label={translate('Settings')}
              onTap={() => controller.openDrawer()}
            />
            <HomeCustomButtonWidget
              icon="outputs"
              label={translate('Outputs')}
              onTap={() => controller.openOutputs()}
            />
          </div>
        </form>
      </IonContent>
    </>
  );
});

export default HomeView;
