import { type BrandTheme, getBrand } from "../../core/brand";

const THEME_VARIABLES: readonly (readonly [variable: string, field: keyof BrandTheme])[] = [
  ["--brand-bg", "bgGradient"],
  ["--brand-bg-mobile", "bgGradientMobile"],
  ["--brand-grad", "brandGrad"],
  ["--brand-grad-a", "brandGradA"],
  ["--brand-grad-b", "brandGradB"],
  ["--brand-card", "cardColor"],
  ["--brand-text", "textColor"],
  ["--brand-dim", "dimColor"],
  ["--brand-radius", "radius"],
];

/** Puts the active brand's id and colours on the root element; editions without a theme keep the default look. */
export function applyBrandTheme(): void {
  if (typeof document === "undefined") return;
  const brand = getBrand();
  if (!brand.theme) return;
  const root = document.documentElement;
  root.setAttribute("data-brand", brand.id);
  for (const [variable, field] of THEME_VARIABLES) root.style.setProperty(variable, brand.theme[field]);
}
