/**
 * The toolkit's toast, made and shown from code. Loaded with the first toast: @ionic/react's
 * toast component would put the toast, its animations and the overlay code in the first download.
 */

import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export async function openToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = await toastController.create(options);
  await toast.present();
  return toast;
}
