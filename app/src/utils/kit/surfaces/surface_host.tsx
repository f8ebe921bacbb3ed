import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BackButton } from '../../../platform/back_handler';
import { SurfaceAreaContext, type AreaSize } from './modal_frame';
import { surfaceStack } from './surface_stack';

/**
 * Draws the open dialogs, sheets and loading overlays above the screens. Mounted once, inside the
 * navigation container.
 */
export function SurfaceHost() {
  const surfaces = useSyncExternalStore(
    (listener) => surfaceStack.addListener(listener),
    () => surfaceStack.surfaces,
  );
  const [area, setArea] = useState<AreaSize>(() => Dimensions.get('window'));

  useEffect(() => {
    if (surfaces.length === 0) return undefined;
    // Added after the navigator's own handler, so an open surface answers the back key first.
    return BackButton.addListener(() => surfaceStack.handleBack());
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
    </View>
  );
}
