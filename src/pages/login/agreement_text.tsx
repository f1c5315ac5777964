import React from 'react';
import { rootRouter } from '@/app/router/app_router';
import { WebRoute } from '@/app/router/routes';
import { AppText } from '@/components/app_text';
import { unawaited } from '@/utils/unawaited';

export const ACCENT = '#00CBBE';

/** An agreement link inside an agreement line: opens its web page. */
export function AgreementLink({
  text,
  url,
  color = ACCENT,
  testID,
}: {
  text: string;
  url: () => string;
  color?: string;
  testID?: string;
}) {
  return (
    <AppText
      testID={testID}
      text={text}
      color={color}
      onPress={() => unawaited(rootRouter().push(new WebRoute(url())))}
    />
  );
}
