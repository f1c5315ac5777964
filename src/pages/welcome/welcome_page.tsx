import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { Colors } from '@/app/theme/colors';
import { SafeBoundary } from '@/components/error_boundary';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { unawaited } from '@/utils/unawaited';
import { WelcomeCard1, WelcomeCard2, WelcomeCard3 } from './welcome_cards';
import { isIndicatorLit, pageOf } from './welcome_layout';

const WELCOME_ROUTE = 'WelcomeRoute';

/** One of the three progress bars over the cards. */
export function Indicator({ lit }: { lit: boolean }) {
  return (
    <View
      testID={lit ? 'welcome-indicator-lit' : 'welcome-indicator'}
      style={[styles.bar, { backgroundColor: lit ? Colors.white : 'rgba(255, 255, 255, 0.3)' }]}
    />
  );
}

/** The three-card introduction shown at start-up to users who are not members. */
export function WelcomePage() {
  const { pop } = usePageRoute();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The pager's position in pages; it moves only when a card asks for the next one.
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  // A card is made when the pager first brings it into view.
  const [made, setMade] = useState(1);

  useEffect(() => {
    const id = position.addListener(({ value }) => setPage(pageOf(value)));
    // No way back out of the introduction: it ends only through its last card.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      position.removeListener(id);
      back.remove();
    };
  }, [position]);

  // Each card names the card after it, so a tap while the pager still moves goes on from
  // that card, not from the page the pager was last seen on.
  const next = (target: number) => {
    setMade((m) => Math.max(m, target + 1));
    Animated.timing(position, {
      toValue: target,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const complete = () => {
    unawaited(SharedPref.setBool(PrefKeys.firstShowWelcome, false));
    rootRouter().allowLeave(WELCOME_ROUTE);
    pop();
  };

  const translateX = position.interpolate({ inputRange: [0, 2], outputRange: [0, -2 * width] });
  const cards = [
    <WelcomeCard1 key="1" onNext={() => next(1)} />,
    <WelcomeCard2 key="2" onNext={() => next(2)} />,
    <WelcomeCard3 key="3" onComplete={complete} />,
  ];
  return (
    <View style={styles.page} testID="route-WelcomeRoute">
      <StatusBar style="light" />
      <Animated.View style={[styles.track, { width: 3 * width, transform: [{ translateX }] }]}>
        {cards.map((card, i) => (
          <View key={i} style={{ width }}>
            {i < made ? <SafeBoundary>{card}</SafeBoundary> : null}
          </View>
        ))}
      </Animated.View>
      <View style={[styles.indicators, { top: insets.top + 15 }]} pointerEvents="none">
        {[0, 1, 2].map((k) => (
          <Indicator key={k} lit={isIndicatorLit(k, page)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  bar: { width: 76, height: 3, borderRadius: 1.5 },
});
