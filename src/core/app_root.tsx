import { IonApp, IonContent } from '@ionic/react';

/** The root of the interface; the start-up screen takes its place as the app grows. */
export function AppRoot() {
  return (
    <IonApp>
      <IonContent className="ion-padding">
        <h1 data-testid="app-name">القنصلية التلفوريه بفالدور</h1>
      </IonContent>
    </IonApp>
  );
}
