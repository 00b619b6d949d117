import { TitledPage } from '../../../core/titled_page';

/** Until this screen is built it shows its title and a way back. */
export default function ChangeRemoZoneNameView() {
  return <TitledPage titleKey="Change zone name" />;
}
