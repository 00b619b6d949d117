import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import type { Binding } from './binding';
import { routeScopes, type RouteScope } from './route_scopes';

export interface AppRoute {
  name: string;
  binding: new () => Binding;
  view: ComponentType;
}

interface Visit {
  number: number;
  scope: RouteScope;
}

/**
 * One page of the stack: runs the route's binding before the page first renders and deletes what
 * it registered when the page leaves the stack. The router keeps a popped page mounted and shows
 * that same page when its route is opened again, so leaving is read from the navigation that hid
 * the page (a pop or a replace), and coming back after that is a new visit with a fresh view.
 */
export function RouteHost({ route }: { route: AppRoute }) {
  const [visit, setVisit] = useState<Visit>(() => ({ number: 0, scope: routeScopes.enter(route.name, new route.binding()) }));
  useEffect(() => () => routeScopes.leave(visit.scope), [visit]);

  const router = useIonRouter();
  const latestRoute = useRef(router.routeInfo);
  latestRoute.current = router.routeInfo;
  // Kept as state, so the hidden page stops drawing its view at once: the view reads stored data
  // that other screens go on changing, and its controller is gone.
  const [left, setLeft] = useState(false);
  // The toolkit keeps the first callbacks it is given, so they read the visit as it is now from here.
  const now = useRef({ visit, left });
  now.current.visit = visit;

  useIonViewDidLeave(() => {
    const action = latestRoute.current.routeAction;
    if (action === 'pop' || action === 'replace') {
      now.current.left = true;
      setLeft(true);
      routeScopes.leave(now.current.visit.scope);
    }
  });
  useIonViewWillEnter(() => {
    if (!now.current.left) return;
    now.current.left = false;
    setLeft(false);
    setVisit((previous) => ({ number: previous.number + 1, scope: routeScopes.enter(route.name, new route.binding()) }));
  });

  const View = route.view;
  return (
    <IonPage data-route={route.name}>
      <Suspense fallback={null}>
        {/* After leaving, the hidden page's view must not touch the disposed controller. */}
        {left ? null : <View key={visit.number} />}
      </Suspense>
    </IonPage>
  );
}
