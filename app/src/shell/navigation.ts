import { navigateTo } from '../platform/navigation';
import type { RouteName } from './pageTable';

/** Opens a page of the signed-in app by its route name, from anywhere inside or outside a page. */
export function openRoute(name: RouteName): void {
  navigateTo(name);
}
