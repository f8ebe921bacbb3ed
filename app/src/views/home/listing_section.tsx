import { FlatList, StyleSheet, View } from 'react-native';
import { PropertyHomeCard, PropertyHomeCardShimmer } from '../../components/property_card';
import type { Property } from '../../models/property_model';
import type { From } from '../../utils/routes';
import { PulsingSheen } from './pulsing_sheen';
import { SectionEmpty, SectionError } from './section_states';
import { sectionView } from './section_view';

const SECTION_HEIGHT = 225;
const CARD_STEP = 170;
const PLACEHOLDER_CARDS = 4;
const VERY_LIGHT_GREY = '#F5F5F5';
const LIGHT_GREY = '#E0E0E0';

export interface ListingSectionProps {
  isLoading: boolean;
  properties: readonly Property[];
  errorMessage?: string;
  onRetry: () => void;
  emptyText: string;
  from: From;
}

/** One home section, 225 high or more, scrolling sideways; only the cards on screen are drawn. */
export function ListingSection({ isLoading, properties, errorMessage, onRetry, emptyText, from }: ListingSectionProps) {
  const view = sectionView({ isLoading, count: properties.length, errorMessage });
  let content;
  if (view === 'placeholders') {
    content = (
      <PulsingSheen periodMs={700} baseColor={VERY_LIGHT_GREY} highlightColor={LIGHT_GREY}>
        <View style={styles.row}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <PropertyHomeCardShimmer key={i} />
          ))}
        </View>
      </PulsingSheen>
    );
  } else if (view === 'list') {
    content = (
      <FlatList
        horizontal
        data={properties}
        keyExtractor={(property, index) => property.id ?? String(index)}
        renderItem={({ item }) => <PropertyHomeCard property={item} from={from} />}
        getItemLayout={(_data, index) => ({ length: CARD_STEP, offset: CARD_STEP * index, index })}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    );
  } else if (view === 'error') {
    content = <SectionError message={errorMessage ?? ''} onRetry={onRetry} />;
  } else {
    content = <SectionEmpty text={emptyText} />;
  }
  return <View style={styles.section}>{content}</View>;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // At least 225 high, taller when large text makes its cards taller; the placeholder row is cut at the side.
  section: { minHeight: SECTION_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  list: { paddingHorizontal: 15, paddingVertical: 5 },
  separator: { width: CARD_STEP - 160 },
});
