import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import type { Binding } from './binding';
import { routeScopes } from './route_scopes';

export interface AppRoute {
  name: string;
  binding: new () => Binding;
  view: ComponentType;
}

/**
 * One page of the stack: runs the route's binding before the page first renders and deletes what
 * it registered when the page leaves the stack (the router unmounts it then).
 */
export function RouteHost({ route }: { route: AppRoute }) {
  const [scope] = useState(() => routeScopes.enter(route.name, new route.binding()));
  useEffect(() => () => routeScopes.leave(scope), [scope]);
  const View = route.view;
  return (
    <IonPage data-route={route.name}>
      <Suspense fallback={null}>
        <View />
      </Suspense>
    </IonPage>
  );
}
