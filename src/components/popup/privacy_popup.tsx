import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Urls } from '@/app/flavor/urls';
import { rootRouter } from '@/app/router/app_router';
import { WebRoute } from '@/app/router/routes';
import { markConsentShown } from '@/app/router/startup_state';
import { Colors } from '@/app/theme/colors';
import { AppText } from '@/components/app_text';
import { tr } from '@/l10n/strings';
import { LoggerService } from '@/services/logger';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { sp, w } from '@/utils/screen_util';
import { AppPopup } from './app_popup';

const TEXT = Colors.text;
const LINK = Colors.brand;

/**
 * Takes a function rather than a string so that the address is built inside the try: an error
 * there is logged instead of escaping from the press handler.
 */
function openWeb(address: () => string): void {
  try {
    // The try sees only errors thrown at once. Nothing awaits the push, so a later rejection needs
    // its own catch.
    void rootRouter()
      .push(new WebRoute(address()))
      .catch((e) => LoggerService.d(e));
  } catch (e) {
    LoggerService.d(e);
  }
}

function PrivacyTitle() {
  const text = tr(
    '用户协议' + '与' + '隐私政策',
    ['User Agreement', 'and', 'Privacy Policy'].join(' '),
  );
  return (
    <AppText
      text={text}
      fontSize={18}
      color={TEXT}
      textAlign="center"
      style={{ marginBottom: w(15), alignSelf: 'center' }}
    />
  );
}

function PrivacyContent() {
  const size = sp(15);
  const link = { color: LINK, fontSize: size };
  useEffect(() => {
    // Two frames on, the dialog is on screen: what the later steps need may be fetched now.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(markConsentShown);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return (
    <View style={{ marginHorizontal: w(15), marginBottom: w(20) }}>
      <Text
        allowFontScaling={false}
        testID="privacy-content"
        style={{ fontSize: size, color: 'rgba(3, 28, 32, 0.7)', lineHeight: size * 1.5 }}
      >
        {tr('   请您务必审慎阅读、充分理解', 'Please read carefully and fully understand')}
        <Text
          allowFontScaling={false}
          testID="privacy-terms-link"
          style={link}
          onPress={() => openWeb(() => Urls.termsOfUse)}
        >
          {tr('《用户协议》', '"User Agreement"')}
        </Text>
        {` ${tr('与', 'and')} `}
        <Text
          allowFontScaling={false}
          testID="privacy-policy-link"
          style={link}
          onPress={() => openWeb(() => Urls.privacy)}
        >
          {`《${tr('隐私政策', 'Privacy Policy')}》`}
        </Text>
        {tr('各条款，', 'Each clause,')}
        {tr(
          '包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。\n',
          'Including but not limited to: We need to collect your device identifiers, operation logs and other information for analyzing and optimizing application performance.',
        )}
        {tr(
          '   本应用提供以AI驱动核心功能的技术服务，请遵守相关法律法规政策，不得使用本服务从事违法活动。',
          'This application provides AI-driven services. Please comply with relevant laws and do not use this service for illegal activities.',
        )}
        {tr(
          '如果您同意，请点击下面按钮开始接受我们的服务。',
          'If you agree, click below to start accepting our services.',
        )}
      </Text>
    </View>
  );
}

/** The first-run consent to the user agreement and the privacy policy. */
export const PrivacyPopup = {
  /**
   * True when consent exists or was just given; false when the user refused or dismissed
   * the dialog, and when it could not be asked (no answer is no consent).
   */
  async showIfNeed(): Promise<boolean> {
    try {
      if (SharedPref.getBool(PrefKeys.firstOpenPrivacyPopup) === false) {
        markConsentShown();
        return true;
      }
      const result = await AppPopup.showIfNeeded<boolean>(<PrivacyContent />, {
        title: <PrivacyTitle />,
        cancelText: (c) => AppPopup.defaultCancelText(c, { title: tr('不同意并退出', 'Reject') }),
        confirmText: (c) =>
          AppPopup.defaultConfirmText(c, { content: tr('同意并接受', 'Agree and accept') }),
      });
      if (result !== true) return false;
      // Given before the dialog's second frame: the later steps' files are wanted now.
      markConsentShown();
      try {
        await SharedPref.setBool(PrefKeys.firstOpenPrivacyPopup, false);
      } catch (e) {
        // Consent was given; it is asked again next time if it could not be stored.
        LoggerService.d(e);
      }
      return true;
    } catch (e) {
      LoggerService.d(e);
      return false;
    }
  },
};
