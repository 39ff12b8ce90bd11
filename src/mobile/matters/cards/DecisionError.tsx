// The note a card shows when the service refused, or never got, what the boss decided.
import { useT } from "../../../core/i18n";

export function DecisionError({ shown, testid }: { readonly shown: boolean; readonly testid: string }) {
  const t = useT();
  if (!shown) return null;
  return (
    <div className="mat-refused" role="alert" data-testid={testid}>
      {t("matters.m.sendFailed")}
    </div>
  );
}
