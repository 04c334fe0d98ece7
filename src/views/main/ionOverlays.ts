import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { ensureIonicBinding } from './ionicBinding';

// Loaded by the messenger on its first snack bar or dialog.
ensureIonicBinding();
defineToast();
defineAlert();

export { alertController, toastController };
