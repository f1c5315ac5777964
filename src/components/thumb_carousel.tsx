import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export interface ThumbCarouselProps {
  count: number;
  firstIndex: number;
  width: number;
  height: number;
  /** Each thumbnail's share of the carousel's width. */
  itemShare: number;
  /** How much the centred thumbnail stands out: the others are shrunk by this share. */
  enlarge: number;
  renderItem: (index: number) => React.ReactNode;
  /** The centred entry changed, by itself or by a tap. */
  onPageChange: (index: number) => void;
  testID?: string;
}

const MOVE = Easing.bezier(0.4, 0, 0.2, 1);
const SLOTS = [-2, -1, 0, 1, 2];

/** The index of entry `page + k` in a ring of `count`. */
export function ringIndex(page: number, k: number, count: number): number {
  return (((page + k) % count) + count) % count;
}

/**
 * An endless ring of thumbnails with the centred one at full size; it moves on by itself every
 * 3 s (1 s a move) and pauses while touched or while a tapped move runs.
 */
export function ThumbCarousel(p: ThumbCarouselProps) {
  const [page, setPage] = useState(p.firstIndex);
  const [shift] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const touched = useRef(false);
  const pageRef = useRef(page);
  const onChange = useRef(p.onPageChange);
  useEffect(() => {
    onChange.current = p.onPageChange;
    pageRef.current = page;
  });

  const moveBy = (k: number) => {
    if (moving.current || k === 0) return;
    moving.current = true;
    Animated.timing(shift, {
      toValue: -k,
      duration: 1000,
      easing: MOVE,
      useNativeDriver: false,
    }).start(({ finished }) => {
      moving.current = false;
      if (!finished) return;
      const next = ringIndex(pageRef.current, k, p.count);
      pageRef.current = next;
      shift.setValue(0);
      setPage(next);
      onChange.current(next);
    });
  };

  useEffect(() => {
    const timer = setInterval(() => {
      if (!touched.current) moveBy(1);
    }, 3000);
    return () => {
      clearInterval(timer);
      shift.stopAnimation();
    };
    // One timer for the carousel's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const itemWidth = p.width * p.itemShare;
  return (
    <View
      style={{ width: p.width, height: p.height, overflow: 'hidden' }}
      testID={p.testID}
      onTouchStart={() => (touched.current = true)}
      onTouchEnd={() => (touched.current = false)}
      onTouchCancel={() => (touched.current = false)}
    >
      {SLOTS.map((k) => {
        const at = Animated.add(shift, k);
        const translateX = Animated.multiply(at, itemWidth);
        const scale = at.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [1 - p.enlarge, 1, 1 - p.enlarge],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={`${k}:${ringIndex(page, k, p.count)}`}
            style={[
              styles.slot,
              {
                width: itemWidth,
                height: p.height,
                left: (p.width - itemWidth) / 2,
                zIndex: k === 0 ? 2 : 1,
                transform: [{ translateX }, { scale }],
              },
            ]}
          >
            <Pressable
              style={styles.fill}
              onPress={() => moveBy(k)}
              testID={p.testID ? `${p.testID}-thumb-${ringIndex(page, k, p.count)}` : undefined}
            >
              {p.renderItem(ringIndex(page, k, p.count))}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
