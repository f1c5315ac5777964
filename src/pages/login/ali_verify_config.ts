/*
 * Builds the whole description of the one-click sign-in page that the SDK is started with: keys,
 * layout, texts, agreement links and toast. It keeps no state and starts nothing itself. The keys
 * come from the current flavor and the texts from the translation helper, both read during the
 * call, so a later start picks up later values.
 */
import { Flavor } from '@/app/flavor';
import { Urls } from '@/app/flavor/urls';
import { Colors } from '@/app/theme/colors';
import { Environment } from '@/enviornment/environment';
import { tr } from '@/l10n/strings';
import type { AliVerifyConfig } from '@/services/vendors/ali_verify/ali_verify_sdk';

/**
 * Shared by the phone number, the switch-method text and the agreement line.
 */
const TEXT = Colors.text;
/**
 * One image for both the login button and the button of the agreement prompt.
 */
const BUTTON = 'assets/images/ali_verify/login_btn_normal.png';

/** The one-click SDK page, built anew for every start (the insets may have changed). */
export function buildAliVerifyConfig({
  statusBarInset,
  bottomInset,
}: {
  /**
   * Moves the close button down: an inset of 44 puts its top at 56.
   */
  statusBarInset: number;
  /**
   * Raises the toast: an inset of 34 gives a margin of 114.
   */
  bottomInset: number;
}): AliVerifyConfig {
  // Read here and not when the module loads, so the flavor has to be set up before the first call.
  const keys = Flavor.global.aliVerify;
  // The agreement check box starts unchecked, so consent takes a tap by the user. The web view
  // that shows the agreements has JavaScript on in every channel but "googleplay".
  return {
    keys: {
      androidSdkKey: keys.androidSdkKey,
      iosSdkKey: keys.iosSdkKey,
      debug: false,
      delayedStart: false,
    },
    page: {
      fullScreen: true,
      background: 'assets/images/ali_verify/background.png',
      backgroundFit: 'cover',
      statusBarColor: '#00FFFFFF',
      lightStatusBarIcons: true,
      navigationBarColor: Colors.white,
      navigationBarHidden: true,
      titleBarColor: '#00000000',
      title: '',
      fixedOrientation: false,
    },
    close: {
      hideSdkReturn: true,
      image: 'assets/images/ali_verify/close.png',
      width: 20,
      height: 20,
      left: 12,
      top: statusBarInset + 12,
    },
    logo: { image: 'assets/images/ali_verify/logo.png', width: 90, height: 90, top: 87 },
    slogan: { text: '', color: '#80031C20', size: 12, top: 246 },
    number: { color: TEXT, size: 28, centred: true, top: 194 },
    loginButton: {
      text: tr('本机号码一键登录', 'Mobile Login'),
      size: 17,
      color: Colors.white,
      image: BUTTON,
      width: 264,
      height: 52,
      top: 326,
      hideSdkToast: true,
    },
    switchMethod: { text: tr('切换登录方式', 'Switch method'), size: 16, color: TEXT, bottom: 128 },
    agreement: {
      prefix: tr('已阅读并同意', 'I have read and agree'),
      first: { name: tr('《用户协议》', '"User Agreement"'), url: Urls.termsOfUse },
      joiner: tr('和', 'and'),
      second: { name: tr('《隐私政策》', '"Privacy Policy"'), url: Urls.privacy },
      carrierQuotes: ['《', '》'],
      size: 12,
      color: TEXT,
      centred: true,
      bottom: 28,
      margin: 28,
      checkBox: {
        width: 14,
        height: 14,
        unchecked: 'assets/images/ali_verify/uncheck_image.png',
        checked: 'assets/images/ali_verify/check_image.png',
        checkedAtStart: false,
      },
    },
    agreementPrompt: {
      maskAlpha: 0.5,
      tapMaskCloses: true,
      background: '#292B2C',
      cornerRadii: [16, 16, 16, 16],
      width: 600,
      height: 360,
      title: { size: 18, color: Colors.white, top: 32 },
      content: {
        size: 14,
        color: Colors.white,
        baseColor: '#80FFFFFF',
        underlineNames: false,
        sideMargin: 32,
      },
      button: { image: BUTTON, width: 220, height: 44, textSize: 15 },
      showClose: true,
    },
    toast: {
      text: tr('请先阅读用户协议', 'Please read the user agreement first'),
      background: '#FF000000',
      color: '#FFFFFFFF',
      padding: 9,
      gravity: 'bottom',
      margin: bottomInset + 80,
      delay: 1,
    },
    agreementWebView: {
      statusBarColor: Colors.white,
      titleBarColor: Colors.white,
      titleColor: '#000000',
      titleSize: 20,
      returnImage: 'assets/images/ali_verify/close.png',
      javaScript: Environment.channelId !== 'googleplay',
      intentAction: 'com.quirnel.home.auth',
      intentPackage: 'com.quirnel.home',
    },
    behaviour: { autoQuitPage: true, transition: 'in_activity' },
  };
}
