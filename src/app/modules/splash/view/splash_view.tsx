import { TitledPage } from '../../../core/titled_page';

/** Until this screen is built it shows its title and a way back. */
export default function SplashView() {
  return <TitledPage titleKey="Tavo" />;
}
