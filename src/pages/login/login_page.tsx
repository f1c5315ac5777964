/*
 * Offers the ways to sign in and holds back the WeChat login until the user has ticked the
 * agreement. The tick lives in state for drawing and is mirrored into a ref for the tap handler. A
 * tap without it shows a toast and shakes the agreement line; a tap with it runs the login through
 * the user service, then has the root router pop the sign-in routes. One-click sign-in goes back
 * to the caller through a callback and the password action pushes its own route, so neither of
 * them looks at the tick here.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { PasswordLoginRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar, AppNavigationBarAction } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { Environment } from '@/enviornment/environment';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { AgreementCheck, AgreementLink } from './agreement_text';

const TEXT = Colors.text;
/**
 * Spread over the five legs of the offset curve below, this gives each leg 60 ms.
 */
const SHAKE_MS = 300;
/**
 * The native driver can take the shake because it moves a transform; layout properties such as
 * margins could not be driven that way. On web the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Both are optional: without `showMobile` the one-click button is not drawn, and `onOneClick` is
 * passed to that button unchanged.
 */
export interface LoginPageProps {
  /** Offer the one-click button (the carrier page came up before). */
  showMobile?: boolean;
  /** Starts the carrier page again. */
  onOneClick?: () => void;
}

/** The in-app ways to sign in: one-click again, WeChat, or the password page. */
export function LoginPage({ showMobile = false, onOneClick }: LoginPageProps) {
  const insets = useSafeAreaInsets();
  // The sign-in page this choice sits in.
  const { pop } = usePageRoute();
  // Starts unticked on every mount, so consent is not carried over from an earlier visit.
  const [agreed, setAgreed] = useState(false);
  // Set when the page is set up: WeChat is always offered.
  const [wechat] = useState(true);
  // The lazy initialiser builds a single value that survives re-renders. Both ends of its 0 to 1
  // range map to a zero offset, so a finished shake leaves the line in its place.
  const [shake] = useState(() => new Animated.Value(0));
  const agreedRef = useRef(agreed);
  // Without a dependency list this runs after every render, so the ref follows each toggle and a
  // tap handler kept from an older render still reads the current tick.
  useEffect(() => {
    agreedRef.current = agreed;
  });

  const startShake = () => {
    shake.stopAnimation();
    // Back to the start first: after one full shake the value rests at 1, and animating from 1 to
    // 1 would show no movement. A tap in mid-shake also restarts from here.
    shake.setValue(0);
    Animated.timing(shake, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  };

  const onWechat = () => {
    // Reads the ref rather than `agreed`, which is fixed to the render that created this handler.
    if (!agreedRef.current) {
      Toast.show(
        tr(
          '请先阅读并同意隐私政策和用户协议',
          'Please agree to Privacy Policy and User Agreement first',
        ),
      );
      startShake();
      return;
    }
    // The catch sits before the finally, so a failed login becomes `false` instead of an unhandled
    // rejection, and the routes are popped only once the login has settled.
    unawaited(
      userServiceProvider
        .read()
        .wechatLogin()
        .catch(() => false)
        .finally(() => rootRouter().popWhileOnStack(['LoginRoute', 'AliVerifyRoute'])),
    );
  };

  // Swings left, right, left, right and home, with the second pair smaller so that the movement
  // dies down. At 30 ms the value is 0.1, halfway to the first point, so the offset is -4; at 150
  // ms it is 0.5, midway between 8 and -6, so the offset is 1.
  const translateX = shake.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
    outputRange: [0, -8, 8, -6, 6, 0],
  });

  // The bar is positioned absolutely and takes no room in the layout, so the column's top padding
  // has to include the safe-area inset and a further 56 itself. Coming after the column, the bar
  // is also drawn over it.
  return (
    <BackgroundWrapper testID="login-page">
      <StatusBar style="dark" />
      <SafeBoundary>
        <View style={[styles.column, { paddingTop: w(137) + insets.top + 56 }]}>
          <AppImage
            url={Assets.images.profile.logo}
            width={w(120)}
            height={w(120) / Assets.images.profile.logo.aspectRatio}
            fit="contain"
          />
          <View style={{ height: w(80) }} />
          {showMobile ? (
            <LoginPill
              testID="login-one-click"
              onPressed={onOneClick}
              style={styles.mobile}
              icon={Assets.images.profile.phone}
              iconSize={w(20)}
              label={tr('手机号一键登录', 'Mobile Login')}
            />
          ) : null}
          {wechat ? (
            <IndicatorTapBuilder
              onTap={onWechat}
              builder={(_busy, onTap) => (
                <LoginPill
                  testID="login-wechat"
                  onPressed={onTap}
                  style={styles.wechat}
                  icon={Assets.images.profile.wechat}
                  iconSize={w(22)}
                  label={tr('使用微信登录', 'WeChat Login')}
                />
              )}
            />
          ) : null}
          <Animated.View style={[styles.agreement, { transform: [{ translateX }] }]}>
            <AgreementCheck
              testID="login-agreement"
              checkTestID="login-agreement"
              agreed={agreed}
              onToggle={() => setAgreed((v) => !v)}
            >
              <AgreementLink
                text={tr('《隐私政策》', '《Privacy Policy》')}
                url={() => Urls.privacy}
              />
              {tr('与', 'and')}
              <AgreementLink
                text={tr('《用户协议》', '《User Agreement》')}
                url={() => Urls.termsOfUse}
              />
            </AgreementCheck>
          </Animated.View>
        </View>
      </SafeBoundary>
      <AppNavigationBar
        style={styles.bar}
        leading={
          <AppNavigationBarAction
            testID="login-close"
            accessibilityLabel="close"
            onPressed={() => pop()}
          >
            <AppImage url={Assets.images.profile.close} width={w(20)} height={w(20)} />
          </AppNavigationBarAction>
        }
        actions={
          Environment.isShowShiChang
            ? []
            : [
                <AppButton
                  key="password"
                  testID="login-password"
                  padding={{ left: 16, right: 16 }}
                  onPressed={() => unawaited(rootRouter().push(PasswordLoginRoute))}
                >
                  <AppText text={tr('密码登录', 'Password Login')} fontSize={15} color={TEXT} />
                </AppButton>,
              ]
        }
      />
    </BackgroundWrapper>
  );
}

/** One way to sign in: a wide coloured button with its icon and label. */
function LoginPill({
  testID,
  onPressed,
  style,
  icon,
  iconSize,
  label,
}: {
  testID: string;
  /**
   * May be undefined, since the page's own `onOneClick` is optional.
   */
  onPressed?: () => void;
  style: StyleProp<ViewStyle>;
  /**
   * Borrowed from the image component's props, so the accepted icon types follow it.
   */
  icon: React.ComponentProps<typeof AppImage>['url'];
  iconSize: number;
  label: string;
}) {
  return (
    <AppButton testID={testID} onPressed={onPressed} style={style}>
      <AppImage url={icon} width={iconSize} height={iconSize} />
      <AppText
        text={label}
        fontSize={16}
        fontWeight="500"
        color={Colors.white}
        style={styles.label}
      />
    </AppButton>
  );
}

/**
 * The `as const` marks keep the literal types; widened to `string`, they would not fit the style
 * type once spread below. The radius is half the height, which makes the ends fully round.
 */
const pill = {
  width: w(315),
  height: w(50),
  borderRadius: w(25),
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  marginBottom: w(16),
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  mobile: { ...pill, backgroundColor: Colors.brand },
  wechat: { ...pill, backgroundColor: '#07C160' },
  label: { marginLeft: w(8) },
  agreement: { marginTop: w(8) },
});
