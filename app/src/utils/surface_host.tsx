import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppConstants } from './constants';
import { SurfaceAreaContext, type AreaSize } from './modal_frame';
import { SnackBars } from './snack_bar';
import { surfaceStack } from './surface_stack';

/**
 * Draws the open dialogs, sheets and loading overlays above the screens, and the app-wide snack bars
 * above those. Mounted once, inside the Paper provider and the navigation container.
 */
export function SurfaceHost() {
  const surfaces = useSyncExternalStore(
    (listener) => surfaceStack.addListener(listener),
    () => surfaceStack.surfaces,
  );
  const [area, setArea] = useState<AreaSize>(() => Dimensions.get('window'));

  useEffect(() => {
    // Browsers have no back key of this kind (and warn when one is asked for).
    if (surfaces.length === 0 || Platform.OS === 'web') return undefined;
    // Added after the navigator's own handler, so an open surface answers the back key first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => surfaceStack.handleBack());
    return () => subscription.remove();
  }, [surfaces]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID="surface-host" style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <SurfaceAreaContext.Provider value={area}>
        {surfaces.map((surface) => (
          <Fragment key={surface.id}>{surface.content}</Fragment>
        ))}
      </SurfaceAreaContext.Provider>
      <SnackBars host={AppConstants.rootScaffoldMessengerKey} />
    </View>
  );
}
