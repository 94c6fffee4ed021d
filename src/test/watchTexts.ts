/**
 * Records every text put on the page from now on, read as it is inserted, so a text drawn for a
 * single frame and replaced at once is still caught.
 */
export function watchTexts(): { everShown(text: string): boolean; stop(): void } {
  const seen: string[] = [];
  const proto = Node.prototype;
  const { appendChild, insertBefore } = proto;
  proto.appendChild = function <T extends Node>(this: Node, node: T): T {
    seen.push(node.textContent ?? "");
    return appendChild.call(this, node) as T;
  };
  proto.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
    seen.push(node.textContent ?? "");
    return insertBefore.call(this, node, child) as T;
  };
  // a text node whose value changes in place
  const observer = new MutationObserver((records) => {
    for (const record of records) seen.push(record.oldValue ?? "", record.target.textContent ?? "");
  });
  observer.observe(document.body, { subtree: true, characterData: true, characterDataOldValue: true });
  return {
    everShown: (text) => {
      for (const record of observer.takeRecords()) seen.push(record.oldValue ?? "", record.target.textContent ?? "");
      return seen.some((t) => t.includes(text));
    },
    stop: () => {
      observer.disconnect();
      proto.appendChild = appendChild;
      proto.insertBefore = insertBefore;
    },
  };
}
