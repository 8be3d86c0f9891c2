/** On the phone a route's view is built with the route: the screen slides in with its content. */
export function useRouteViewReady(): boolean {
  return true;
}
