/*
 * Shows a sheet that verifies a phone number by SMS code and settles a promise when it closes. The
 * first press on send checks the number and requests a code; later presses use a second request
 * whose answer is put into the code field after a pause. Either way a count-down replaces the send
 * button while it runs. Agreeing validates number and code together and closes the sheet only on
 * success. Handlers work from one ref object that mirrors the latest input and owns both timers,
 * because they go on running after awaits and between renders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { RouteNames } from '@/app/router/route_names';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { Environment } from '@/enviornment/environment';
import { tr } from '@/l10n/strings';
import { getRandomSmsCode, sendSmsCode, validateSmsCode } from '@/services/api/endpoints/sms';
import { LoggerService } from '@/services/logger';
import { StringUtil } from '@/utils/string_util';
import { w } from '@/utils/screen_util';
import { LoginInput, PhoneInput } from './login_input';

const TEXT = Colors.text;
const ACCENT = Colors.brand;
/**
 * Shown as the first value, then lowered once a second, so the send button is back 59 seconds
 * after the count starts.
 */
export const SMS_COUNTDOWN_S = 59;
/** The code the service sends back is filled in after this pause. */
export const SMS_FILL_DELAY_MS = 1000;

/**
 * Reading the package info can throw, and this runs while the sheet renders; the catch keeps the
 * notice, and the sheet with it, on screen.
 */
function appName(): string {
  try {
    return Environment.packageInfo.appName;
  } catch {
    return '';
  }
}

/** The phone verification sheet: a mainland mobile number and its SMS code. */
export function BindPhonePopup() {
  const { pop } = usePageRoute();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Zero means no count is running. From 1 up the number is drawn in place of the send button.
  const [countdown, setCountdown] = useState(0);
  // Chooses both the button's label and which request a press makes. It turns false after the
  // first attempt and isn't set back while the sheet lives.
  const [firstSend, setFirstSend] = useState(true);
  const codeInput = useRef<TextInput>(null);
  // The object given here counts only on the first render; later renders get the same ref back.
  // The two timer handles exist nowhere else, so whoever starts a timer must store it here for the
  // cleanup to find.
  const self = useRef({
    phone,
    code,
    firstSend,
    mounted: true,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    fill: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  // With no dependency list this runs after each commit, so a handler reads the input last shown.
  // Only the three mirrored values are overwritten; the timers and the mounted flag stay as they
  // are.
  useEffect(() => {
    Object.assign(self.current, { phone, code, firstSend });
  });

  useEffect(() => {
    const s = self.current;
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false and block
    // every send.
    s.mounted = true;
    return () => {
      // Closing stops the count-down and a fill still to come.
      s.mounted = false;
      if (s.timer) clearInterval(s.timer);
      if (s.fill) clearTimeout(s.fill);
      s.timer = undefined;
      s.fill = undefined;
    };
  }, []);

  // Restarts from 59 whatever was running before, since the old interval is cleared first; two at
  // once would make the number jump between their values.
  const startCountdown = () => {
    const s = self.current;
    if (!s.mounted) return;
    if (s.timer) clearInterval(s.timer);
    // The interval counts in its own variable, because the countdown state it closes over would
    // stay at the value of the render that created it.
    let value = SMS_COUNTDOWN_S;
    setCountdown(value);
    s.timer = setInterval(() => {
      value -= 1;
      if (s.mounted) setCountdown(value);
      // The tick that reaches 0 is still shown, which brings the send button back, and then the
      // interval ends itself.
      if (value < 1 && s.timer) {
        clearInterval(s.timer);
        s.timer = undefined;
      }
    }, 1000);
  };

  // The two kinds of send treat failure differently. A first send moves on to the count-down even
  // when the request fails, while a failed resend returns early and leaves the button ready for
  // another press.
  const onSend = async () => {
    const s = self.current;
    if (s.firstSend) {
      if (s.timer) return;
      if (!StringUtil.isPhoneNumber(s.phone)) {
        Toast.show(tr('请输入正确的手机号', 'Enter valid phone number'));
        return;
      }
      try {
        await sendSmsCode(s.phone);
        if (s.mounted) Toast.show(tr('验证码发送成功', 'Code sent successfully'));
      } catch (e) {
        LoggerService.d(e);
      }
      // The sheet may have closed during the request. Its cleanup has already run by then, so a
      // timer started now would have nothing left to clear it.
      if (!s.mounted) return;
      // Changed in the ref as well as in state, so that a press handled before the next commit
      // already takes the resend path.
      s.firstSend = false;
      setFirstSend(false);
      codeInput.current?.focus();
      startCountdown();
      return;
    }
    // Holds the code the service answers with; it is assigned only when the request succeeds, as
    // the catch returns.
    let sent: string;
    try {
      sent = await getRandomSmsCode(s.phone);
    } catch (e) {
      LoggerService.d(e);
      return;
    }
    if (!s.mounted) return;
    startCountdown();
    // Only the toast and the fill depend on what came back; the count-down has already started.
    if (sent !== '') {
      Toast.show(tr('验证码发送成功', 'Code sent successfully'));
      // Keeps at most one fill pending, so the single stored handle is enough for the cleanup to
      // cancel it.
      if (s.fill) clearTimeout(s.fill);
      s.fill = setTimeout(() => {
        s.fill = undefined;
        if (s.mounted) setCode(sent);
      }, SMS_FILL_DELAY_MS);
    }
  };

  // Checks run from phone to code and send nothing when one fails: 138 with the code 123456 gets
  // the phone message and no request. A refusal from the service is caught inside, so it doesn't
  // reach the button's onError toast.
  const onAgree = async () => {
    const { phone: p, code: c } = self.current;
    if (!StringUtil.isPhoneNumber(p)) {
      Toast.show(tr('请输入正确的手机号', 'Enter valid phone number'));
      return;
    }
    if (c === '') {
      Toast.show(tr('请输入验证码', 'Enter verification code'));
      return;
    }
    try {
      await validateSmsCode(p, c);
    } catch (e) {
      // Refused: the sheet stays for another try (2034/2019 still take their effect).
      LoggerService.d(e);
      return;
    }
    Toast.show(tr('认证成功', 'Authentication successful'));
    // Closes without a value, so the caller gets undefined here and false only from the reject
    // button.
    pop();
  };

  // Affects the agree button's opacity alone. The button can be pressed either way, and the press
  // explains what is missing.
  const filled = phone !== '' && code !== '';
  const sendLabel = firstSend ? tr('获取验证码', 'Send code') : tr('重新发送', 'Resend');

  // The boundary wraps just the two input rows, so an input that fails to draw still leaves the
  // notice and the reject and agree buttons. Rejecting is the one way out that passes false.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        testID="route-bind_phone_popup"
        style={[styles.card, { marginBottom: insets.bottom + w(15) }]}
      >
        <AppText
          text={tr('认证授权', 'Authentication')}
          fontSize={18}
          fontWeight="600"
          color={TEXT}
          textAlign="center"
        />
        <AppText
          testID="bind-phone-notice"
          text={tr(
            `用户您好，根据国家有关规定，您需要完成手机号认证，才能继续使用相应AI功能。请确保您在使用过程中提供的图片/视频/音频等资源，均是您本人所有，并授权${appName()}用于app内生成相关内容，由此产生的法律责任由您本人承担。`,
            `Hello user, according to regulations, you need to complete mobile verification to continue using AI functions. Please ensure that the resources you provide are owned by you and authorize ${appName()} to use them for generating content. You shall bear the legal responsibilities.`,
          )}
          fontSize={13}
          color="rgba(3, 28, 32, 0.6)"
          height={1.5}
          style={styles.notice}
        />
        <SafeBoundary>
          <View style={styles.field}>
            <PhoneInput
              testID="bind-phone-phone"
              value={phone}
              onChangeText={setPhone}
              placeholder={tr('请输入本人手机号，完成认证', 'Enter your phone number')}
            />
          </View>
          <View style={[styles.field, styles.row]}>
            <LoginInput
              ref={codeInput}
              testID="bind-phone-code"
              value={code}
              onChangeText={setCode}
              placeholder={tr('请输入验证码', 'Enter verification code')}
              maxLength={6}
              keyboardType="number-pad"
              style={styles.expanded}
            />
            {countdown >= 1 ? (
              <AppText
                testID="bind-phone-countdown"
                text={`${countdown}s`}
                fontSize={14}
                color="rgba(3, 28, 32, 0.4)"
              />
            ) : (
              <IndicatorTapBuilder
                onTap={onSend}
                builder={(_busy, onTap) => (
                  <AppButton testID="bind-phone-send" onPressed={onTap}>
                    <AppText text={sendLabel} fontSize={14} fontWeight="500" color={ACCENT} />
                  </AppButton>
                )}
              />
            )}
          </View>
        </SafeBoundary>
        <View style={[styles.row, { marginTop: w(8) }]}>
          <AppButton
            testID="bind-phone-reject"
            onPressed={() => pop(false)}
            style={[styles.button, styles.reject]}
          >
            <AppText text={tr('拒绝', 'Reject')} fontSize={15} fontWeight="500" color={TEXT} />
          </AppButton>
          <View style={{ width: w(12) }} />
          <IndicatorTapBuilder
            onTap={onAgree}
            onError={(e) => Toast.showError(e)}
            builder={(busy, onTap) => (
              <AppButton
                testID="bind-phone-agree"
                onPressed={onTap}
                style={[styles.button, styles.agree, { opacity: filled ? 1 : 0.5 }]}
              >
                {busy ? (
                  <AppActivityIndicator color={Colors.white} />
                ) : (
                  <AppText
                    text={tr('同意授权', 'Agree to authorize')}
                    fontSize={15}
                    fontWeight="500"
                    color={Colors.white}
                  />
                )}
              </AppButton>
            )}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Shows the sheet; false when the user rejects, none when it closes otherwise. */
BindPhonePopup.showIfNeed = async (): Promise<boolean | undefined> =>
  rootRouter().showPopup<boolean>(RouteNames.bind_phone_popup, () => <BindPhonePopup />);

/**
 * Computed once, when the module loads. What depends on the insets or on the input, such as the
 * bottom margin and the agree button's opacity, is set inline at render instead.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(15),
    backgroundColor: Colors.white,
    borderRadius: w(20),
    paddingHorizontal: w(20),
    paddingVertical: w(24),
  },
  notice: { marginTop: w(12), marginBottom: w(16) },
  field: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: 'rgba(3, 28, 32, 0.05)',
    paddingHorizontal: w(18),
    justifyContent: 'center',
    marginBottom: w(12),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  button: {
    flex: 1,
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { backgroundColor: 'rgba(3, 28, 32, 0.051)' },
  agree: { backgroundColor: ACCENT },
});
