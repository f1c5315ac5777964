import React, { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Colors } from '@/app/theme/colors';

export interface CustomBuilderSliderProps {
  /** The value the player reports, 0..1. */
  value: number;
  min?: number;
  max?: number;
  /** Called once, when the finger lifts, with the value it was dragged to. */
  onChangeEnd: (value: number) => void;
  /** Draws the slider for the value shown. */
  builder: (value: number, min: number, max: number) => React.ReactNode;
  height?: number;
  testID?: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A slider drawn by its builder. While a finger is down the shown value follows it and the
 * player's values are ignored; the seek happens once, at release.
 */
export function CustomBuilderSlider({
  value,
  min = 0,
  max = 1,
  onChangeEnd,
  builder,
  height = 25,
  testID,
}: CustomBuilderSliderProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const width = useRef(0);
  // The slider's left edge on the page, found when the finger goes down.
  const left = useRef(0);
  const shown = drag ?? value;

  const at = (pageX: number) => {
    const w = width.current;
    const t = w > 0 ? (pageX - left.current) / w : 0;
    return clamp(min + t * (max - min), min, max);
  };
  const grant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    left.current = pageX - locationX;
    setDrag(at(pageX));
  };
  const move = (e: GestureResponderEvent) => setDrag(at(e.nativeEvent.pageX));
  const release = (e: GestureResponderEvent) => {
    const final = at(e.nativeEvent.pageX);
    setDrag(null);
    onChangeEnd(final);
  };

  return (
    <View
      testID={testID}
      style={{ height, justifyContent: 'center' }}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar is the slider's, not the page's.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => setDrag(null)}
    >
      <View pointerEvents="none">{builder(shown, min, max)}</View>
    </View>
  );
}

/** The progress bar of the video controls: a white bar up to the value and a white dot. */
export function progressBar(value: number): React.ReactNode {
  const pct = `${clamp(value, 0, 1) * 100}%` as const;
  return (
    <View style={{ height: 25, justifyContent: 'center' }}>
      <View
        style={{ height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.757)' }}
        testID="progress-track"
      >
        <View
          testID="progress-fill"
          style={{ width: pct, height: 4, borderRadius: 2, backgroundColor: Colors.white }}
        />
      </View>
      <View
        testID="progress-dot"
        style={{
          position: 'absolute',
          left: pct,
          marginLeft: -5,
          width: 10,
          height: 10,
          borderRadius: 5,
          backgroundColor: Colors.white,
        }}
      />
    </View>
  );
}
