import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { userServiceProvider } from '@/providers/global/user_service';
import { sp, w } from '@/utils/screen_util';
import { ACCENT, AgreementLink } from './agreement_text';

const TEXT = '#031C20';

/** Sign-in with a phone number (or user name) and a password. */
export function PasswordLoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The tap reads what is typed now, not what the last render saw.
  const self = useRef({ phone, password, agreed });
  useEffect(() => {
    self.current = { phone, password, agreed };
  });

  const onLogin = async () => {
    const { phone: p, password: pw, agreed: a } = self.current;
    if (!a) {
      Toast.show(tr('请先同意隐私政策和使用条款', 'Please agree to privacy policy first'));
      return;
    }
    if (p === '') {
      Toast.show(tr('请输入手机号', 'Enter your mobile number'));
      return;
    }
    if (pw === '') {
      Toast.show(tr('请输入密码', 'Enter password'));
      return;
    }
    if (await userServiceProvider.read().passwordLogin(p, pw)) {
      rootRouter().popWhileOnStack(['AliVerifyRoute', 'PasswordLoginRoute']);
    }
  };

  return (
    <BackgroundWrapper testID="route-PasswordLoginRoute">
      <AppNavigationBar
        systemBarStyle="dark"
        title={<AppText text={tr('密码登录', 'Password Login')} fontSize={17} fontWeight="500" />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <TextInput
            testID="password-login-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder={tr('请输入你的手机号', 'Enter your phone number')}
            placeholderTextColor="rgba(3, 28, 32, 0.3)"
            maxLength={11}
            keyboardType="phone-pad"
            allowFontScaling={false}
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <TextInput
            testID="password-login-password"
            value={password}
            onChangeText={setPassword}
            placeholder={tr('请输入你的密码', 'Enter your password')}
            placeholderTextColor="rgba(3, 28, 32, 0.3)"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            style={styles.input}
          />
        </View>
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
                  color="#FFFFFF"
                />
              )}
            </AppButton>
          )}
        />
        <AppButton
          testID="password-login-agreement"
          onPressed={() => setAgreed((v) => !v)}
          style={styles.agreement}
        >
          <AppImage
            testID={agreed ? 'password-agreement-checked' : 'password-agreement-unchecked'}
            url={agreed ? Assets.images.profile.checked : Assets.images.profile.uncheck}
            width={w(14)}
            height={w(14)}
          />
          <AppText
            text={tr('我已阅读并接受', 'I have read and agree')}
            fontSize={12}
            color="rgba(3, 28, 32, 0.6)"
            style={{ marginLeft: w(6), flexShrink: 1 }}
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
          </AppText>
        </AppButton>
      </ScrollView>
    </BackgroundWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: w(24) },
  field: {
    height: w(50),
    borderRadius: w(25),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(20),
    justifyContent: 'center',
    marginBottom: w(16),
  },
  input: { fontSize: sp(15), color: TEXT, padding: 0 },
  button: {
    height: w(50),
    borderRadius: w(25),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(16),
  },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
});
