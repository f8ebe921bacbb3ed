import { surfaceStack, type SurfaceKind } from '../src/utils/kit/surfaces/surface_stack';

/** The kinds of the dialogs, sheets and overlays open right now, bottom first. */
export function openSurfaces(): SurfaceKind[] {
  return surfaceStack.surfaces.map((surface) => surface.kind);
}

/** Closes everything still open, so the next test starts clean. */
export function closeSurfaces(): void {
  [...surfaceStack.surfaces].forEach((surface) => surface.close());
}
