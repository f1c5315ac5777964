/*
 * Shows a full-screen popup with an example room photo, advice on marking furniture and a button
 * that closes it. The stored showHomeTip flag decides both whether the page opens the tip
 * unprompted, through showsTipOnEntry, and whether the popup has its opt-out row. Ticking that row
 * writes the flag at once and leaves the popup open, so the effect is seen on the next entry. The
 * popup is opened through the root router and closes itself through the pop of its own page route.
 */
import { BlurView } from 'expo-blur';
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { h, r, w } from '@/utils/screen_util';
import { unawaited } from '@/utils/unawaited';

export const REPLACE_FURNITURE_HINT_ROUTE = RouteNames.replace_furniture_hint;

const TEAL = '#00C4BE';

/** Whether the tip opens by itself on entry; absent counts as yes. */
export function showsTipOnEntry(): boolean {
  // The nullish operator replaces only an absent value, so a stored false stays false and keeps
  // the tip from opening; a logical or would turn it back into true.
  return SharedPref.getBool(PrefKeys.showHomeTip) ?? true;
}

/** The room example tip, over the page blurred behind it; resolves when it closes. */
export function showReplaceFurnitureTip(): Promise<unknown> {
  return rootRouter().showPopup(REPLACE_FURNITURE_HINT_ROUTE, () => <ReplaceFurnitureHintWidget />);
}

/** The room example with advice; while it opens by itself, it offers to stop doing so. */
export function ReplaceFurnitureHintWidget() {
  const { pop } = usePageRoute();
  // Passing the function itself makes React read the preference only on the first render. The
  // state has the opposite sense to the tick: true means the tip will go on opening, so the box is
  // drawn empty.
  const [showTip, setShowTip] = useState(showsTipOnEntry);
  // Fixed for this opening: opened from "查看示例" after the box was ticked, it has none.
  const [showCheckbox] = useState(showTip);
  // Flips the flag on screen and in the preferences together. From an empty box, showTip is true,
  // next is false, false is stored and the box is drawn ticked; a second press stores true again.
  const toggle = () => {
    const next = !showTip;
    setShowTip(next);
    // The write is not waited for, so the box changes without delay and the button stays usable
    // meanwhile.
    unawaited(SharedPref.setBool(PrefKeys.showHomeTip, next));
  };

  // The blur and the tint are absolutely filled layers placed before the content, so they are
  // painted beneath it. The checkbox's testID changes with its state, which lets a test tell
  // ticked from empty without looking at colours.
  return (
    <View testID="replace-furniture-hint" style={StyleSheet.absoluteFill}>
      <BlurView intensity={80} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.center}>
        <AppText
          text={tr('房间示例', 'Room Example')}
          color={Colors.white}
          fontSize={18}
          fontWeight="600"
        />
        <Image
          source={Assets.images.creation.roomExample.provider()}
          contentFit="cover"
          style={styles.example}
        />
        <AppText
          text={tr(
            '为了保证生成的效果更佳，请上传已经装修好的房子，并尽量准确的框选家具，例如框住上图中想要更换的挂画',
            "For best results, upload a photo of your space and highlight the furniture you'd like to change, like the picture frame in the example above.",
          )}
          color={Colors.white}
          fontSize={14}
          height={1.5}
          style={styles.advice}
        />
        <AppButton testID="hint-got-it" onPressed={() => pop()} style={styles.button}>
          <LinearGradient
            colors={Colors.brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <AppText
            text={tr('我知道了', 'Got it')}
            color={Colors.white}
            fontSize={16}
            fontWeight="600"
          />
        </AppButton>
        {showCheckbox ? (
          <AppButton
            testID="hint-no-more"
            accessibilityLabel="no further prompts"
            onPressed={toggle}
            style={styles.checkRow}
          >
            <View
              testID={showTip ? 'hint-checkbox-off' : 'hint-checkbox-on'}
              style={[styles.checkbox, showTip ? null : styles.checked]}
            >
              {showTip ? null : (
                <AppText text="✓" color={Colors.white} fontSize={11} fontWeight="700" />
              )}
            </View>
            <AppText
              text={tr('下次不再提示', 'No further prompts.')}
              color={Colors.white}
              fontSize={13}
            />
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button's radius is half its height, 23 of 46, which gives round ends, and overflow hidden
 * clips the gradient to them. The checkbox is a circle in the same way, 8 of 16, in fixed units
 * that are not passed through the screen scaling.
 */
const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(3, 28, 32, 0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(30) },
  example: {
    width: w(315),
    height: w(236),
    borderRadius: r(12),
    marginTop: h(20),
    borderWidth: 2,
    borderColor: Colors.white,
  },
  advice: { marginTop: h(16), textAlign: 'center' },
  button: {
    marginTop: h(28),
    width: w(200),
    height: h(46),
    borderRadius: h(23),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkRow: {
    marginTop: h(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: h(6),
    paddingHorizontal: w(8),
  },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colors.white,
    marginRight: w(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: TEAL, borderColor: TEAL },
});
