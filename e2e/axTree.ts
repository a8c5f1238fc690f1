import type { Page } from '@playwright/test';

/** One node of Chromium's accessibility tree that a screen reader can reach. */
export type AXEntry = { role: string; name: string; inDialog: boolean };

type RawNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
  parentId?: string;
};

/**
 * The page as Chromium hands it to screen readers: every node not ignored, in reading order.
 * Nodes hidden by aria-hidden, inert or display none are ignored, and so are their descendants.
 */
export async function accessibilityTree(page: Page): Promise<AXEntry[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const entries: AXEntry[] = [];
    const visit = (node: RawNode, inDialog: boolean) => {
      const role = node.role?.value ?? '';
      const inside = inDialog || (!node.ignored && role === 'dialog');
      if (!node.ignored) {
        entries.push({ role, name: String(node.name?.value ?? ''), inDialog: inside });
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) visit(child, inside);
      }
    };
    for (const root of nodes.filter((node) => node.parentId === undefined)) visit(root, false);
    return entries;
  } finally {
    await cdp.detach();
  }
}

/** The texts a screen reader reads in turn, line by line. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return (await accessibilityTree(page))
    .filter((entry) => entry.role === 'StaticText')
    .map((entry) => entry.name);
}
