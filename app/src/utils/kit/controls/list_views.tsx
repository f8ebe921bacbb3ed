import { useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { ErrorView, messageStyles } from './error_view';
import { ScreenSize } from '../../style/screen_size';
import { AppColors, useAppTheme } from '../../theme';

const stars = require('../../../../assets/svg/stars.svg');

/** The spacing of a list of cards: 10 from the sides, 20 from top and bottom. */
export const cardListSpacing: ViewStyle = { paddingHorizontal: 10, paddingVertical: 20 };

/** What a list with nothing in it says; the illustration is the "stars" picture when asked for. */
export interface EmptyContent {
  title: string;
  sentence: string;
  withPicture?: boolean;
}

/** The centred title and sentence of a list with nothing in it. */
export function EmptyView({ title, sentence, withPicture = false }: EmptyContent) {
  const theme = useAppTheme();
  return (
    <View style={messageStyles.centre}>
      {withPicture && (
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={stars} contentFit="contain" style={{ height: ScreenSize.h(100), width: ScreenSize.h(100) }} />
        </View>
      )}
      <Text style={[theme.textTheme.labelLarge, messageStyles.centredText, withPicture && styles.belowPicture]}>{title}</Text>
      <Text style={[theme.textTheme.bodyMedium, messageStyles.centredText, messageStyles.sentence]}>{sentence}</Text>
    </View>
  );
}

/**
 * Starts `load` once after the screen's first frame, and again each time `shown` turns true (a tab
 * page coming back into view). The list shown meanwhile is the holder's last one.
 */
export function useLoadOnEntry(load: () => void, shown = true): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}

export interface FourViewListProps<T> {
  items: readonly T[];
  /** Raised by the state holder only while a load runs on an empty list. */
  isLoading: boolean;
  errorMessage: string | undefined;
  /** Starts a load; the list never waits for it, the holder's notification redraws it. */
  onLoad: () => void;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  empty: EmptyContent;
  contentStyle?: StyleProp<ViewStyle>;
  /** Space between two rows. */
  gap?: number;
}

/**
 * One of four views, in this order: a spinner while an empty list loads; the list with
 * pull-to-refresh; the empty view; the error view with "Reesayer". A failure over a filled list
 * therefore shows nothing: the rows stay.
 */
export function FourViewList<T>({
  items,
  isLoading,
  errorMessage,
  onLoad,
  renderItem,
  keyOf,
  empty,
  contentStyle,
  gap = 0,
}: FourViewListProps<T>) {
  if (isLoading) {
    return (
      <View style={messageStyles.centre}>
        <ActivityIndicator accessibilityLabel="Chargement" size="large" color={AppColors.brand} />
      </View>
    );
  }
  if (items.length > 0) {
    return (
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
        contentContainerStyle={contentStyle}
        alwaysBounceVertical
        overScrollMode="always"
        // The indicator closes at once: the rows are replaced when the holder has the new list.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onLoad} colors={[AppColors.brand]} tintColor={AppColors.brand} />}
        style={styles.list}
      />
    );
  }
  if (errorMessage === undefined) return <EmptyView {...empty} />;
  return <ErrorView message={errorMessage} onRetry={onLoad} />;
}

const styles = StyleSheet.create({
  belowPicture: { marginTop: 20 },
  list: { flex: 1 },
});
