import { memo, startTransition, useCallback, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomButton } from '../../utils/kit/controls/custom_button';
import { offScreenProps } from '../../utils/kit/controls/structure';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { ScreenSize } from '../../utils/style/screen_size';
import { AppColors, useAppTheme } from '../../utils/theme';
import { ExpandingDots } from './expanding_dots';
import { OnboardingController } from './onboarding_controller';
import { tabs, type OnboardingModel } from './onboarding_model';
import { usePageController } from './use_page_controller';

const logo = require('../../../assets/images/logo.png');

const NEXT_PAGE_MS = 300;
const DOT_PAGE_MS = 450;

/** The first-run introduction: three pages, then sign-in. */
export function Onboarding() {
  const context = useScreenContext();
  const theme = useAppTheme();
  // The root keeps pages below the status bar; only the navigation bar can cover the button.
  const { bottom } = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window until the screen is laid out; on a wide browser the app's column is narrower.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const pages = usePageController(size.width);
  // The pages' own height, above the button; a page's content scrolls within it.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const isLast = pages.page + 1 === tabs.length;
  // The next pages' pictures wait until the user starts to move on (a touch, the pager's focus,
  // "Suivant", a dot): one who skips never downloads them, and until then the first screen's own files
  // have the line to themselves.
  const [movingOn, setMovingOn] = useState(false);
  const laterPictures = movingOn || pages.page > 0;
  const startMovingOn = useCallback(() => startTransition(() => setMovingOn(true)), []);
  // Sees every touch that starts on the screen without taking it from the control under the finger.
  const noticeTouch = useCallback(() => {
    startMovingOn();
    return false;
  }, [startMovingOn]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== size.width || layout.height !== size.height) {
      // Drawn again as a transition, like every change that only follows the layout: in slices that
      // let a slow phone's input through, not in one long task.
      startTransition(() => setSize({ width: layout.width, height: layout.height }));
    }
  };
  const leave = () => void OnboardingController.finish(context);
  const moveTo = (page: number, durationMs: number) => {
    startMovingOn();
    pages.animateToPage(page, durationMs);
  };
  const next = () => moveTo(pages.page + 1, NEXT_PAGE_MS);

  return (
    <View style={styles.screen} onLayout={onLayout} onStartShouldSetResponderCapture={noticeTouch}>
      {/* Three pages: a plain paged row, no virtualised list's code in the first download. */}
      <ScrollView
        ref={pages.listRef}
        testID="onboarding-pages"
        style={styles.pages}
        onLayout={({ nativeEvent: { layout } }) => startTransition(() => setPageHeight(layout.height))}
        // Reachable from the keyboard, whose arrows then turn the pages.
        focusable
        // Its own focus only: on the web, the focus of the heading inside it bubbles up too.
        onFocus={(event) => event.target === event.currentTarget && startMovingOn()}
        horizontal
        pagingEnabled={!pages.animating}
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={pages.onScroll}
        scrollEventThrottle={16}
      >
        {tabs.map((tab, index) => (
          <OnboardingPage
            key={tab.title}
            tab={tab}
            index={index}
            current={index === pages.page}
            withPicture={index === 0 || laterPictures}
            width={size.width}
            height={pageHeight}
            pictureHeight={size.height * 0.55}
          />
        ))}
      </ScrollView>
      {/* Above the pages, in a row that wraps, so a large "Skip" moves under the dots, never over them. */}
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={{ marginTop: ScreenSize.h(20), marginLeft: ScreenSize.w(20) }}>
          <ExpandingDots
            count={tabs.length}
            scrollX={pages.scrollX}
            pageWidth={size.width}
            onDotPressed={(page) => moveTo(page, DOT_PAGE_MS)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={leave}
          style={[
            styles.skip,
            {
              marginTop: ScreenSize.h(10),
              marginRight: ScreenSize.w(20),
              borderRadius: ScreenSize.w(15),
              paddingHorizontal: ScreenSize.w(12),
              paddingVertical: ScreenSize.h(4),
            },
          ]}
        >
          <Text style={[theme.textTheme.bodyLarge, styles.skipText]}>Skip</Text>
        </Pressable>
      </View>
      {/* Below the pages, not over them: large text scrolls within its page and never hides behind it. */}
      <View style={{ padding: ScreenSize.w(15), paddingBottom: bottom + ScreenSize.w(15) }}>
        <CustomButton
          title={isLast ? 'Commencer' : 'Suivant'}
          padding={ScreenSize.w(15)}
          onPressed={isLast ? leave : next}
        />
      </View>
    </View>
  );
}

interface OnboardingPageProps {
  tab: OnboardingModel;
  index: number;
  /** The page in view, whose title is the screen's heading. */
  current: boolean;
  withPicture: boolean;
  width: number;
  height: number | undefined;
  pictureHeight: number;
}

// A page draws again only when its own props change, not at every step of a swipe.
const OnboardingPage = memo(function OnboardingPage({ tab, index, current, withPicture, width, height, pictureHeight }: OnboardingPageProps) {
  const theme = useAppTheme();
  return (
    <ScrollView style={{ width, height }} showsVerticalScrollIndicator={false} {...offScreenProps(!current)}>
      <View style={[styles.picture, { height: pictureHeight }, pictureCorners(index)]}>
        {withPicture ? (
          <Image
            source={tab.image}
            accessibilityLabel={tab.imageDescription}
            contentFit="contain"
            style={styles.fill}
            loading={index === 0 ? 'eager' : 'lazy'}
            priority={index === 0 ? 'high' : 'normal'}
          />
        ) : null}
      </View>
      <View
        style={[styles.texts, { paddingHorizontal: ScreenSize.w(20), paddingTop: ScreenSize.h(10), gap: ScreenSize.h(10) }]}
      >
        <Image
          source={logo}
          // Decorative: the texts below it name the app.
          accessibilityLabel=""
          contentFit="contain"
          style={[styles.logo, { width: ScreenSize.h(70), height: ScreenSize.h(70) }]}
        />
        <Text
          role={current ? 'heading' : undefined}
          aria-level={current ? 1 : undefined}
          style={[theme.textTheme.titleLarge, styles.centred]}
        >
          {tab.title}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{tab.description}</Text>
      </View>
    </ScrollView>
  );
});

/** The first page rounds its bottom-left corner, the last its bottom-right, those between both. */
function pictureCorners(index: number): ViewStyle {
  const radius = ScreenSize.w(100);
  return {
    borderBottomLeftRadius: index < tabs.length - 1 ? radius : 0,
    borderBottomRightRadius: index > 0 ? radius : 0,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  // The brand tint shows the rounded corners around pictures that do not fill their box.
  picture: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(70, 162, 125, 0.1)' },
  fill: { width: '100%', height: '100%' },
  texts: { alignItems: 'center' },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  pages: { flex: 1 },
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  skip: { marginLeft: 'auto', backgroundColor: AppColors.brand },
  skipText: { color: AppColors.white },
});
