import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { routeGuard } from './route_guard';
import { loadedScreen, loadScreen, type AppRoute, type Screen } from './route_screen';
import { routeScopes, type RouteScope } from './route_scopes';

export type { AppRoute } from './route_screen';

interface Visit {
  number: number;
  scope: RouteScope;
}

/** A visit of the route if this run may show it; its binding runs only then. The frame sends a refused one on. */
function enterIfAllowed(route: AppRoute, screen: Screen, number: number): Visit | undefined {
  if (!routeGuard.allows(route.name)) return undefined;
  return { number, scope: routeScopes.enter(route.name, new screen.binding()) };
}

/**
 * One page of the stack: runs the route's binding before the page first renders and deletes what
 * it registered when the page leaves the stack. The router keeps a popped page mounted and shows
 * that same page when its route is opened again, so leaving is read from the navigation that hid
 * the page (a pop or a replace), and coming back after that is a new visit with a fresh view. A
 * screen loaded on demand is drawn empty until it is here; its first visit starts then.
 */
export function RouteHost({ route }: { route: AppRoute }) {
  const [screen, setScreen] = useState(() => loadedScreen(route));
  const [visit, setVisit] = useState<Visit | undefined>(() => (screen ? enterIfAllowed(route, screen, 0) : undefined));
  const [failure, setFailure] = useState<{ error: unknown } | undefined>();
  useEffect(
    () => () => {
      if (visit) routeScopes.leave(visit.scope);
    },
    [visit],
  );

  const router = useIonRouter();
  const latestRoute = useRef(router.routeInfo);
  latestRoute.current = router.routeInfo;
  // Kept as state, so the hidden page stops drawing its view at once: the view reads stored data
  // that other screens go on changing, and its controller is gone.
  const [left, setLeft] = useState(false);
  // The toolkit keeps the first callbacks it is given, so they read the visit as it is now from here.
  const now = useRef({ visit, left, visits: 1 });
  now.current.visit = visit;

  useEffect(() => {
    if (screen) return;
    let mounted = true;
    loadScreen(route).then(
      (loaded) => {
        if (!mounted) return;
        setScreen(loaded);
        // Not if the page was left while it loaded: coming back is the next visit.
        if (now.current.left || now.current.visit) return;
        now.current.visit = enterIfAllowed(route, loaded, now.current.visits++);
        setVisit(now.current.visit);
      },
      (error: unknown) => {
        if (mounted) setFailure({ error });
      },
    );
    return () => {
      mounted = false;
    };
  }, [route, screen]);

  useIonViewDidLeave(() => {
    const action = latestRoute.current.routeAction;
    if (action === 'pop' || action === 'replace') {
      now.current.left = true;
      setLeft(true);
      if (now.current.visit) routeScopes.leave(now.current.visit.scope);
    }
  });
  useIonViewWillEnter(() => {
    // A page refused before is asked about again whenever it is shown.
    if (!now.current.left && now.current.visit) return;
    now.current.left = false;
    setLeft(false);
    // A screen still loading starts its visit once it is here.
    const ready = loadedScreen(route);
    if (!ready) return;
    now.current.visit = enterIfAllowed(route, ready, now.current.visits++);
    setVisit(now.current.visit);
  });

  // A screen that could not be loaded fails in render, as a lazy view that cannot load does.
  if (failure) throw failure.error;
  const View = screen?.view;
  return (
    <IonPage data-route={route.name}>
      <Suspense fallback={null}>
        {/* After leaving, the hidden page's view must not touch the disposed controller. */}
        {left || !visit || !View ? null : <View key={visit.number} />}
      </Suspense>
    </IonPage>
  );
}
