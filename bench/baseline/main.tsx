// The smallest page of the app's stack (Ionic React, its router, React 19): what the app's
// start, tap and bytes are compared with.
import {
  IonAlert,
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

function HomePage() {
  const [alertOpen, setAlertOpen] = useState(false);
  useEffect(() => {
    // Same moment as the app's home view: after the first render.
    performance.mark('app-ready');
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Baseline</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton className="baseline-button" onClick={() => setAlertOpen(true)}>
          Open alert
        </IonButton>
        <IonAlert
          isOpen={alertOpen}
          header="Send message"
          message="*1234#"
          buttons={['Send', 'Cancel']}
          onDidDismiss={() => setAlertOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

function Baseline() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/home" element={<HomePage />} />
          <Route path="*" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
