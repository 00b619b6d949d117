import { IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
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
  const visits = useRef(0);
  const [visit, setVisit] = useState(() => ({ number: visits.current, scope: routeScopes.enter(route.name, new route.binding()) }));
  useEffect(() => () => routeScopes.leave(visit.scope), [visit]);

  // The router keeps a page it popped mounted, and shows that same page when its route is pushed
  // again; a push is a new visit all the same, so it gets a fresh binding and a fresh view.
  const router = useIonRouter();
  const latestRoute = useRef(router.routeInfo);
  latestRoute.current = router.routeInfo;
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current && latestRoute.current.routeAction === 'push') {
      setVisit({ number: ++visits.current, scope: routeScopes.enter(route.name, new route.binding()) });
    }
    entered.current = true;
  });

  const View = route.view;
  return (
    <IonPage data-route={route.name}>
      <Suspense fallback={null}>
        <View key={visit.number} />
      </Suspense>
    </IonPage>
  );
}
