import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BackButton } from '../../../platform/back_handler';
import { SurfaceAreaContext, type AreaSize } from './modal_frame';
import { surfaceStack } from './surface_stack';

/**
 * Draws the open dialogs, sheets and loading overlays above the screens. Mounted once, inside the
 * navigation container.
 */
const subscribe = (listener: () => void) => surfaceStack.addListener(listener);

/** True while a dialog, sheet or overlay is open: what lies beneath is then out of the screen reader's reach. */
export function useSurfacesOpen(): boolean {
  return useSyncExternalStore(subscribe, () => surfaceStack.surfaces.length > 0);
}

export function SurfaceHost() {
  const surfaces = useSyncExternalStore(subscribe, () => surfaceStack.surfaces);
  const [area, setArea] = useState<AreaSize>(() => Dimensions.get('window'));

  useEffect(() => {
    if (surfaces.length === 0) return undefined;
    // Added after the navigator's own handler, so an open surface answers the back key first.
    return BackButton.addSurfaceListener(() => surfaceStack.handleBack());
  }, [surfaces]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID="surface-host" style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <SurfaceAreaContext.Provider value={area}>
        {surfaces.map((surface, index) => (
          <View key={surface.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" {...beneathProps(index < surfaces.length - 1)}>
            {surface.content}
          </View>
        ))}
      </SurfaceAreaContext.Provider>
    </View>
  );
}

// A surface under another one takes no input: inert in a browser, hidden from the screen reader on phones.
const beneathProps = (beneath: boolean) =>
  Platform.OS === 'web' ? ({ inert: beneath } as object) : { 'aria-hidden': beneath };
