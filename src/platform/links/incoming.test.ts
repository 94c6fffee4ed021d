/*
 * Drives nativeLinks through a fake App plugin to check that the link that started the app opens
 * once, although the plugin hands it out both as an event and as an answer, while later taps on
 * the same link open again. The tests wait for the fake's deliveries before they look at what was
 * opened, since its answers and events arrive on later turns.
 */
import { describe, expect, it } from "vitest";
import { nativeLinks } from "./incoming";
import { fakeAppPlugin } from "./testing/fakeAppPlugin";

const EVENT = "https://events.vorlix.app/event-details?event-id=ev1";
const OTHER = "https://events.vorlix.app/event-details?event-id=ev2";

/** Listens, then asks for the launch link, as the app does; returns every link opened. */
async function start(plugin: ReturnType<typeof fakeAppPlugin>) {
  const links = nativeLinks(plugin.source);
  const opened: string[] = [];
  // Has to come before getInitialLink: the kept launch event then arrives first and is remembered,
  // so the answer carrying the same address becomes null.
  const stop = links.onLink((link) => opened.push(link));
  const initial = await links.getInitialLink();
  if (initial) opened.push(initial);
  await plugin.delivered();
  return { opened, stop };
}

describe("links through the App plugin", () => {
  it.each(["android", "ios"] as const)("opens the link that started the app once on %s", async (platform) => {
    const plugin = fakeAppPlugin(platform);
    plugin.launch(EVENT);
    const { opened } = await start(plugin);
    expect(opened).toEqual([EVENT]);
  });

  it.each(["android", "ios"] as const)("opens each later tap, the launch link again too, on %s", async (platform) => {
    const plugin = fakeAppPlugin(platform);
    plugin.launch(EVENT);
    const { opened } = await start(plugin);
    plugin.open(EVENT);
    await plugin.delivered();
    plugin.open(OTHER);
    plugin.open(EVENT);
    await plugin.delivered();
    // The first entry is the launch, the other three are the taps. Only the launch answer is
    // checked for duplicates, so a repeated address from the listener stays in.
    expect(opened).toEqual([EVENT, EVENT, OTHER, EVENT]);
  });

  it.each(["android", "ios"] as const)(
    "opens a link tapped before the app listened once, after a start without one, on %s",
    async (platform) => {
      const plugin = fakeAppPlugin(platform);
      // iOS then answers getLaunchUrl with that link too.
      plugin.open(OTHER);
      const { opened } = await start(plugin);
      expect(opened).toEqual([OTHER]);
    },
  );

  it("answers the launch link when nothing listens", async () => {
    const plugin = fakeAppPlugin();
    plugin.launch(EVENT);
    // Without a listener no early event was remembered, so the answer is passed through instead of
    // being dropped as a duplicate.
    await expect(nativeLinks(plugin.source).getInitialLink()).resolves.toBe(EVENT);
  });

  it("answers no launch link for a start without one, and stops delivering once stopped", async () => {
    const plugin = fakeAppPlugin();
    const { opened, stop } = await start(plugin);
    stop();
    plugin.open(EVENT);
    await plugin.delivered();
    expect(opened).toEqual([]);
  });
});
