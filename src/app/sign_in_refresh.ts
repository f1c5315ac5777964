import { getDesignDataProvider } from '@/providers/queries/design_data';
import { overviewTemplateListProvider } from '@/pages/overview/overview_template';
import { onSignInCompleted } from '@/providers/global/sign_in';
import { unawaited } from '@/utils/unawaited';

let bound = false;

/** After every sign-in: the template feed reloads and the design types are fetched again. */
export function bindSignInRefresh(): void {
  if (bound) return;
  bound = true;
  onSignInCompleted(() => {
    unawaited(() => overviewTemplateListProvider.reload());
    unawaited(() => getDesignDataProvider.invalidate());
  });
}
