import { createContext, useContext, useState, type ReactNode } from "react";
import { LightAppearance, type Appearance } from "./Appearance";

const AppearanceContext = createContext<Appearance | null>(null);

/** Carries the appearance down the tree; its value is fixed for the provider's life. */
export function AppearanceProvider({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  // Keep the first value: a new carrier never asks its dependents to redraw.
  const [fixed] = useState(appearance);
  return <AppearanceContext.Provider value={fixed}>{children}</AppearanceContext.Provider>;
}

/** The appearance of the nearest provider above; the light one outside any provider. */
export function useAppearance(): Appearance {
  return useContext(AppearanceContext) ?? fallback;
}

const fallback: Appearance = new LightAppearance();
