/*
 * Renders a label whose tone becomes a CSS class unchanged.
 */
import type { MatterTone } from "../matters/types";

export function StatusChip({ tone, label }: { readonly tone: MatterTone | string; readonly label: string }) {
  return <span className={`stchip ${tone}`}>{label}</span>;
}
