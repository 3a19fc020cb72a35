// The accessibility tree as Chromium gives it to screen readers, read through the browser's
// devtools protocol (Accessibility.getFullAXTree): roles, names, descriptions and states, with
// the nodes that assistive technology never reaches (hidden, inert, aria-hidden) left out.
import type { Page } from 'playwright-core';

type RawValue = { type?: string; value?: unknown };
type RawNode = {
  nodeId: string;
  ignored: boolean;
  role?: RawValue;
  name?: RawValue;
  description?: RawValue;
  properties?: { name: string; value: RawValue }[];
  childIds?: string[];
};

export type AxNode = {
  id: string;
  role: string;
  name: string;
  description: string;
  /** The node's states and properties by name: level, required, invalid, expanded, selected… */
  props: Record<string, unknown>;
  children: string[];
};

export type Match = { role: string; name?: string | RegExp };

export class AxTree {
  private readonly byId: Map<string, RawNode>;
  readonly nodes: AxNode[];

  constructor(raw: RawNode[]) {
    this.byId = new Map(raw.map((node) => [node.nodeId, node]));
    // The protocol lists the nodes in no promised order (a part drawn later may come first), so
    // the nodes are taken by walking the tree from its root, in the order a screen reader reads.
    const children = new Set(raw.flatMap((node) => node.childIds ?? []));
    const ordered: RawNode[] = [];
    const walk = (id: string) => {
      const node = this.byId.get(id);
      if (!node) return;
      ordered.push(node);
      for (const child of node.childIds ?? []) walk(child);
    };
    for (const node of raw) if (!children.has(node.nodeId)) walk(node.nodeId);
    this.nodes = ordered.filter((node) => !node.ignored).map(toNode);
  }

  /** The nodes a screen reader reaches that have `role` and, when given, `name`. */
  all({ role, name }: Match, among: AxNode[] = this.nodes): AxNode[] {
    return among.filter(
      (node) =>
        node.role === role &&
        (name === undefined || (typeof name === 'string' ? node.name === name : name.test(node.name))),
    );
  }

  /** The one node that matches; fails naming what was there instead. */
  one(match: Match, among?: AxNode[]): AxNode {
    const found = this.all(match, among);
    if (found.length !== 1) {
      const names = this.all({ role: match.role }, among).map((n) => JSON.stringify(n.name));
      throw new Error(
        `expected one ${match.role} named ${String(match.name)}, found ${found.length}; the ${match.role}s: ${names.join(', ')}`,
      );
    }
    return found[0]!;
  }

  /** The nodes under `node` that a screen reader reaches, in the tree's order. */
  inside(node: AxNode): AxNode[] {
    const out: AxNode[] = [];
    const walk = (id: string) => {
      const raw = this.byId.get(id);
      if (!raw) return;
      if (!raw.ignored) out.push(toNode(raw));
      for (const child of raw.childIds ?? []) walk(child);
    };
    for (const child of node.children) walk(child);
    return out;
  }

  /** The headings, as "level: name", in the tree's order. */
  headings(): string[] {
    return this.all({ role: 'heading' }).map((h) => `${String(h.props.level)}: ${h.name}`);
  }
}

function toNode(raw: RawNode): AxNode {
  const props: Record<string, unknown> = {};
  for (const p of raw.properties ?? []) props[p.name] = p.value.value;
  return {
    id: raw.nodeId,
    role: String(raw.role?.value ?? ''),
    name: String(raw.name?.value ?? ''),
    description: String(raw.description?.value ?? ''),
    props,
    children: raw.childIds ?? [],
  };
}

/** The page's accessibility tree as it stands. */
export async function axTree(page: Page): Promise<AxTree> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    return new AxTree(nodes);
  } finally {
    await cdp.detach();
  }
}

/**
 * The node a screen reader reaches for the element with `testID`, as it stands: for one element
 * of a list that goes on drawing rows while it is read.
 */
export async function axNodeOf(page: Page, testID: string): Promise<AxNode> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testID}"]`,
    })) as { nodeId: number };
    if (!nodeId) throw new Error(`no element ${testID} on the page`);
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as { nodes: RawNode[] };
    return toNode(nodes[0]!);
  } finally {
    await cdp.detach();
  }
}
