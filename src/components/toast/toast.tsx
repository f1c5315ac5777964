import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToastWidget } from '@/app/root';
import { Colors } from '@/app/theme/colors';
import { badReplyMessage, unreadableReplyOf } from '@/services/api/entity';
import { isHttpError } from '@/services/api/http_library';
import { JsonReadError } from '@/services/api/json_reader';
import { isSilentError, ServiceException } from '@/services/api/service_exception';
import { sp } from '@/utils/screen_util';

/** The one-line bubble. */
export function ToastBubble({ text }: { text: string }) {
  return (
    <View style={styles.surface}>
      <View testID="toast-bubble" style={styles.box}>
        <Text
          testID="toast-text"
          allowFontScaling={false}
          style={[styles.text, { fontSize: sp(14) }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

function nonEmpty(s: unknown): s is string {
  return typeof s === 'string' && s.length > 0;
}

/** The text form of any value; never throws. */
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The message shown for a failure. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof ServiceException) return error.msg ?? '';
    // A reply the readers refused: the service's own words, never the reader's.
    const unread = unreadableReplyOf(error);
    if (unread) return nonEmpty(unread.msg) ? unread.msg : badReplyMessage();
    if (error instanceof JsonReadError) return badReplyMessage();
    if (isHttpError(error)) {
      const status = error.response?.status;
      if (error.response == null || status == null) {
        return nonEmpty(error.message) ? error.message : 'net error';
      }
      const statusText = error.response.statusText;
      if (status >= 500) return nonEmpty(statusText) ? statusText : 'server error';
      if (status >= 400) return nonEmpty(statusText) ? statusText : 'net error';
      return textForm(error);
    }
    // Time-outs show their own message rather than their text form.
    if (error instanceof Error && error.name === 'TimeoutError') return error.message;
    return textForm(error);
  } catch {
    return textForm(error);
  }
}

/** One-line messages, and failures told to the user. */
export const Toast = {
  show(text: string): void {
    showToastWidget(() => <ToastBubble text={text} />);
  },

  /** Shows the message for a failure, or nothing for the silent ones. Returns at once. */
  showError(error: unknown): void {
    let silent = false;
    try {
      silent = isSilentError(error);
    } catch {
      // An odd value is shown by its text form.
    }
    if (silent) return;
    showToastWidget(() => <ToastBubble text={errorText(error)} />);
  },
};

const styles = StyleSheet.create({
  surface: { backgroundColor: 'transparent' },
  box: {
    margin: 50,
    paddingHorizontal: 22,
    paddingVertical: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.498)',
    borderRadius: 5,
    overflow: 'hidden',
  },
  text: { color: Colors.white, textAlign: 'center' },
});
