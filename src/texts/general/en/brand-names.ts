import type { TextTable } from "../../types";

// The editions' product names in English; apart from the other brand texts, since the shell's small
// windows show only these.
export const productNamesEn: TextTable = {
  "brand.umbrella.productName": "Tobrek Company",
  "brand.umbrella.productNameZh": "Tobrek Company",
  "brand.mivva.productName": "Mivvaro",
  "brand.mivva.productNameZh": "Mivvaro",
};
