// The edition's adapter, chosen once when the page's code loads and kept for the page's life.
import { getVerticalApp } from "../../core/vertical-apps";
import { createPetAdapter } from "../pet/adapter";
import type { VerticalAdapter, VerticalAdapterFactory } from "../shared/edition-types";

export const verticalAdapterFactories: Readonly<Record<string, VerticalAdapterFactory>> = {
  mivva: createPetAdapter,
};

export function getVerticalAdapter(): VerticalAdapter | null {
  const app = getVerticalApp();
  if (!app) return null;
  const factory = Object.hasOwn(verticalAdapterFactories, app.brandId)
    ? verticalAdapterFactories[app.brandId]
    : undefined;
  return factory ? factory(app) : null;
}

/** What every mobile view consults; none outside the pet edition. */
export const mobileAdapter: VerticalAdapter | null = getVerticalAdapter();
