import { expect } from "vitest";
import type { Locator } from "playwright-core";
import type { E2EApp } from "./harness";

export interface DeviceLaunches {
  /** Every "tel:", "sms:" and "mailto:" address the page asked to open, in order. */
  readonly urls: readonly string[];
  /** Taps the control and waits for the one address it hands to the device. */
  tap(control: Locator): Promise<void>;
}

/**
 * Records the addresses the app hands to the device (the dialer, the composers) and keeps them in
 * the page. Left to the browser, each would go to the desktop's handler lookup, which at times
 * leaves the page deaf to the next taps.
 */
export async function recordDeviceLaunches(app: E2EApp): Promise<DeviceLaunches> {
  const urls: string[] = [];
  await app.page.exposeFunction("__recordDeviceLaunch", (url: string) => void urls.push(url));
  const keepInPage = () => {
    window.navigation.addEventListener("navigate", (event) => {
      if (!/^(tel|sms|mailto):/.test(event.destination.url)) return;
      event.preventDefault();
      (window as unknown as { __recordDeviceLaunch(url: string): void }).__recordDeviceLaunch(event.destination.url);
    });
  };
  // This document and every one after it.
  await app.page.addInitScript(keepInPage);
  await app.page.evaluate(keepInPage);
  return {
    urls,
    async tap(control) {
      const before = urls.length;
      await control.click();
      await expect.poll(() => urls.length).toBe(before + 1);
    },
  };
}
