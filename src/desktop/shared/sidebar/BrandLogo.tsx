import { getBrand } from "../../../core/brand";

/** The brand's logo image when it has one, else its logo mark. */
export function BrandLogo({ className }: { className?: string }) {
  const brand = getBrand();
  return (
    <span className={className}>
      {brand.logoMarkImg ? <img src={brand.logoMarkImg} alt="" /> : brand.logoMark}
    </span>
  );
}
