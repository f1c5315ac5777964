/*
 * Signs the user in with a typed phone number or user name and a password. Each keystroke goes
 * into state, and an effect copies the three form values into a ref that the submit handler reads.
 * The handler checks agreement, phone and password in that order, then awaits the user service,
 * and a true result has the root router pop the sign-in routes. A rejected login leaves the
 * handler as an error, which the tap builder's `onError` shows as a toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { w } from '@/utils/screen_util';
import { ACCENT, AgreementCheck, AgreementLink } from './agreement_text';
import { LoginInput, PhoneInput } from './login_input';

/** Sign-in with a phone number (or user name) and a password. */
export function PasswordLoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Separate from the tick on the page with the sign-in choices, so consent is given anew here.
  const [agreed, setAgreed] = useState(false);
  // The tap reads what is typed now, not what the last render saw.
  const self = useRef({ phone, password, agreed });
  // Runs after every render and replaces the whole object, so the three values in the ref come
  // from the same render.
  useEffect(() => {
    self.current = { phone, password, agreed };
  });

  const onLogin = async () => {
    // Copied out once, before the await, so the values that are checked are also the ones sent,
    // even if the user goes on typing during the request.
    const { phone: p, password: pw, agreed: a } = self.current;
    // The checks stop at the first failure, so one tap shows one message. With nothing filled in
    // or ticked, the user is asked for the agreement first, then the phone, then the password.
    if (!a) {
      Toast.show(tr('请先同意隐私政策和使用条款', 'Please agree to privacy policy first'));
      return;
    }
    // Only an empty string is refused; the format is not checked here, which leaves room for a
    // user name in this field.
    if (p === '') {
      Toast.show(tr('请输入手机号', 'Enter your mobile number'));
      return;
    }
    if (pw === '') {
      Toast.show(tr('请输入密码', 'Enter password'));
      return;
    }
    // The promise stays pending until the service answers. On false the page stays open with the
    // typed values kept, so the user can correct them and try again.
    if (await userServiceProvider.read().passwordLogin(p, pw)) {
      rootRouter().popWhileOnStack(['AliVerifyRoute', 'PasswordLoginRoute']);
    }
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap on the submit button while the keyboard is
  // open reaches the button instead of merely closing the keyboard. Capitalisation and correction
  // are off for the password, because either could alter what was typed. While the login runs, the
  // spinner takes the place of the label inside the same button.
  return (
    <BackgroundWrapper testID="route-PasswordLoginRoute">
      <AppNavigationBar
        systemBarStyle="dark"
        title={<AppText text={tr('密码登录', 'Password Login')} fontSize={17} fontWeight="500" />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SafeBoundary>
          <View style={styles.field}>
            <PhoneInput
              testID="password-login-phone"
              value={phone}
              onChangeText={setPhone}
              placeholder={tr('请输入你的手机号', 'Enter your phone number')}
            />
          </View>
        </SafeBoundary>
        <SafeBoundary>
          <View style={styles.field}>
            <LoginInput
              testID="password-login-password"
              value={password}
              onChangeText={setPassword}
              placeholder={tr('请输入你的密码', 'Enter your password')}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </SafeBoundary>
        <IndicatorTapBuilder
          onTap={onLogin}
          onError={(e) => Toast.showError(e)}
          builder={(busy, onTap) => (
            <AppButton testID="password-login-submit" onPressed={onTap} style={styles.button}>
              {busy ? (
                <AppActivityIndicator brightness="dark" />
              ) : (
                <AppText
                  text={tr('登录', 'Login')}
                  fontSize={16}
                  fontWeight="500"
                  color={Colors.white}
                />
              )}
            </AppButton>
          )}
        />
        <SafeBoundary>
          <AgreementCheck
            testID="password-login-agreement"
            checkTestID="password-agreement"
            agreed={agreed}
            onToggle={() => setAgreed((v) => !v)}
            style={styles.agreement}
          >
            <AgreementLink
              text={tr('《用户协议》', '《User Agreement》')}
              url={() => Urls.termsOfUse}
              color={ACCENT}
            />
            {tr('与', 'and')}
            <AgreementLink
              text={tr('《隐私政策》', '《Privacy Policy》')}
              url={() => Urls.privacy}
              color={ACCENT}
            />
          </AgreementCheck>
        </SafeBoundary>
      </ScrollView>
    </BackgroundWrapper>
  );
}

/**
 * Fields and button share a height and a radius of half that height, so they line up as matching
 * capsules. Margins do not collapse in React Native: the gap between the password field and the
 * button is the field's bottom margin plus the button's top margin, twice `w(16)`.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: w(24) },
  field: {
    height: w(50),
    borderRadius: w(25),
    backgroundColor: Colors.white,
    paddingHorizontal: w(20),
    justifyContent: 'center',
    marginBottom: w(16),
  },
  button: {
    height: w(50),
    borderRadius: w(25),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(16),
  },
  agreement: { marginTop: w(16) },
});
