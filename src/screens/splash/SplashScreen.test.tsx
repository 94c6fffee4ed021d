// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "../../../scripts/run.mjs";
import { SplashScreen } from "./SplashScreen";

/** The markup under `node`, without comments and the blanks between tags, attributes in one order. */
function markup(node: Element): string {
  const copy = node.cloneNode(true) as Element;
  // The selector matches descendants only, not the copy itself, which is enough because innerHTML
  // leaves out the outer tag.
  for (const element of copy.querySelectorAll("*")) {
    const attributes = [...element.attributes]
      .map((a) => [a.name, a.value] as const)
      .sort(([a], [b]) => a.localeCompare(b));
    // All attributes go before any is set again, because setAttribute on an existing one keeps its
    // old place: src, alt would never become alt, src.
    for (const [name] of attributes) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  const walker = copy.ownerDocument.createTreeWalker(copy, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  // Nodes are gathered first and removed after the walk, since removing the walker's current node
  // would cut it off from the rest of the tree.
  const drop: Node[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    // Text with words in it is kept untrimmed, so blanks inside such a node still count in the
    // comparison.
    if (n.nodeType === Node.COMMENT_NODE || n.textContent?.trim() === "") drop.push(n);
  }
  for (const n of drop) n.parentNode?.removeChild(n);
  return copy.innerHTML;
}

it("draws what index.html shows before the app has run", () => {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const page = new DOMParser().parseFromString(html, "text/html");
  const drawnByPage = page.getElementById("root");
  if (!drawnByPage) throw new Error("index.html has no #root");

  const { container } = render(<SplashScreen />);

  expect(markup(drawnByPage)).toBe(markup(container));
  expect(container.querySelector("[data-testid=splash-screen]")).not.toBeNull();
});
