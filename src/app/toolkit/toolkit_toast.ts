/**
 * The toolkit's toast, made and shown from code. Loaded with the first toast: @ionic/react's
 * toast component would put the toast, its animations and the overlay code in the first download.
 */

import { createAnimation, toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * Shows a toast; `place`, when given, puts its box as it comes in, in place of the toolkit's
 * centring, and it fades in as the toolkit's own centred toast does.
 */
export async function openToast(options: ToastOptions, place?: (toast: HTMLIonToastElement) => void): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const enterAnimation = place
    ? (toast: HTMLIonToastElement) => {
        place(toast);
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
        const fade = createAnimation().fromTo('opacity', 0.01, 1);
        if (wrapper) fade.addElement(wrapper);
        return createAnimation().easing('cubic-bezier(.36,.66,.04,1)').duration(400).addAnimation(fade);
      }
    : undefined;
  const toast = await toastController.create({ ...options, enterAnimation });
  await toast.present();
  return toast;
}
